/*
 * Types the JavaScript plugin factory for TypeScript importers.
 */
import type { Plugin } from 'vite'

/**
 * The build throws if no chunk's facade module path ends with `appModule`.
 */
export function preloadAppChunk(appModule: string): Plugin
