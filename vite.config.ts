import react from '@vitejs/plugin-react'
import { VitePWA } from 'vite-plugin-pwa'
import { defineConfig } from 'vitest/config'

// The card's page colour; also the colour of the header the status bar sits on.
const pageColor = '#f2f1ec'

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // A new version takes over without asking; src/app/serviceWorker.ts registers it.
      registerType: 'autoUpdate',
      injectRegister: false,
      strategies: 'generateSW',
      includeAssets: ['icons/apple-touch-icon-180.png'],
      manifest: {
        id: './',
        name: 'tessaly工具',
        short_name: 'tessaly工具',
        lang: 'zh-CN',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: pageColor,
        background_color: pageColor,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        skipWaiting: true,
        clientsClaim: true,
        // Everything the editor needs with no network (the icons come from the manifest
        // and includeAssets). Only the woff2 fonts: every browser that runs service
        // workers reads woff2, so the woff copies stay out.
        globPatterns: [
          'index.html',
          'assets/*.{js,css,woff2}',
          'lib/assets/logo.svg',
          'lib/assets/stickers/*.png',
          'legal/*.{html,css}',
        ],
        // The icon fonts are 130-175 KB today; room to grow without silently dropping out.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // A file of its own, not the app.
        navigateFallbackDenylist: [/\/robots\.txt$/],
        cleanupOutdatedCaches: true,
        // No runtime caching: the remote configuration (another origin) always goes
        // to the network and is never stored.
        runtimeCaching: [],
      },
    }),
  ],
  base: './',
  build: { target: 'es2022' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.mjs', 'scripts/**/*.test.mjs'],
    environment: 'node',
  },
})
