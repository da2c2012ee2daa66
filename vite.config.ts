import react from '@vitejs/plugin-react'
import { VitePWA } from 'vite-plugin-pwa'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import { heicNodeModules } from './scripts/heicNodeModules.mjs'
import { iconFontSubset } from './scripts/iconFontSubset.mjs'
import { securityPolicy } from './scripts/securityPolicy.ts'
import { packageNotes } from './scripts/thirdPartyNotices/notes.mjs'
import { thirdPartyNotices } from './scripts/thirdPartyNotices/plugin.mjs'
import { warningsFailBuild } from './scripts/warningsFailBuild.mjs'
import { readBuildSettings } from './src/services/readBuildSettings.ts'

// The card's page colour; also the colour of the header the status bar sits on.
const pageColor = '#f2f1ec'

/** The mode of the test build: the production app plus `window.__appTest` on "?e2e" pages. */
export const TEST_BUILD_MODE = 'e2e'

// The licences of what the build ships, into dist/third-party-notices.txt. The icon
// fonts are made from material-icons; the bundler's helpers are vite's and rolldown's.
const notices = thirdPartyNotices({
  appName: 'tessaly工具',
  derived: { 'node_modules/.cache/icon-font-subsets': 'material-icons' },
  virtualPackages: { 'vite/': 'vite', 'rolldown/': 'rolldown' },
  notes: packageNotes,
})

export default defineConfig(({ mode }) => ({
  define: { __APP_TEST_BUILD__: JSON.stringify(mode === TEST_BUILD_MODE || mode === 'test') },
  plugins: [
    react(),
    iconFontSubset(),
    securityPolicy(readBuildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env })),
    VitePWA({
      // A new version waits for the user's tap; src/app/serviceWorker.ts registers it.
      registerType: 'prompt',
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
        // In the share sheet for one image; public/share-target-sw.js takes the POST.
        share_target: {
          action: './share-target',
          method: 'POST',
          enctype: 'multipart/form-data',
          params: { files: [{ name: 'photo', accept: ['image/*', '.heic', '.heif'] }] },
        },
      },
      workbox: {
        // A new version waits until the message bar's tap sends it SKIP_WAITING.
        skipWaiting: false,
        clientsClaim: true,
        importScripts: ['share-target-sw.js'],
        // Everything the editor needs with no network (the icons come from the manifest
        // and includeAssets). Only the woff2 fonts: every browser that runs service
        // workers reads woff2, so the woff copies stay out.
        globPatterns: [
          'index.html',
          'assets/*.{js,css,woff2}',
          'lib/assets/logo.svg',
          'lib/assets/stickers/*.png',
          'lib/assets/stickers/tiles/*.png',
          'legal/*.{html,css}',
        ],
        // The HEIC decoder (worker and WebAssembly, 1.5 MB) is fetched only when a HEIC
        // photo arrives, and kept from then on (below).
        globIgnores: ['assets/heicDecoder.worker-*.js'],
        // Room for big pictures without silently dropping them out.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Files of their own, not the app. The notices are written after the service
        // worker (they list its runtime), so they are not precached: opened online only.
        navigateFallbackDenylist: [/\/robots\.txt$/, /\/third-party-notices\.txt$/],
        cleanupOutdatedCaches: true,
        // Only the HEIC decoder is kept at run time: its file names carry their content
        // hash, so a kept copy is always right. The remote configuration (another origin)
        // always goes to the network and is never stored.
        runtimeCaching: [
          {
            urlPattern: /\/assets\/(heicDecoder\.worker-[\w-]+\.js|libheif-[\w-]+\.wasm)$/,
            handler: 'CacheFirst',
            options: { cacheName: 'heic-decoder', expiration: { maxEntries: 4 } },
          },
        ],
      },
    }),
    notices.plugin,
    warningsFailBuild(),
  ],
  worker: { plugins: () => [heicNodeModules(), notices.workerPlugin()] },
  base: './',
  build: { target: 'es2022', modulePreload: { polyfill: false } },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.mjs', 'scripts/**/*.test.mjs'],
    environment: 'node',
    setupFiles: ['src/testing/propertySeed.ts'],
    // The app's log lines are part of what it does, but a passing test's are noise:
    // they show only for the tests that fail.
    silent: 'passed-only',
    // A guard against a test that hangs, not a speed limit: the DOM and canvas tests
    // take seconds each on a busy machine, where the 5-second default cut them off.
    testTimeout: 30_000,
  },
}))
