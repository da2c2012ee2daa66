// The benchmark page: its own build into dist-bench/, never part of the app's.
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { heicNodeModules } from '../scripts/heicNodeModules.mjs'
import { iconFontSubset } from '../scripts/iconFontSubset.mjs'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  root: here('.'),
  base: './',
  // The sticker pictures and other app files live in the app's public folder.
  publicDir: here('../public'),
  plugins: [iconFontSubset(here('..'))],
  worker: { plugins: () => [heicNodeModules()] },
  build: { target: 'es2022', outDir: here('../dist-bench'), emptyOutDir: true },
  preview: { host: '127.0.0.1' },
})
