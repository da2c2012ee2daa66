/*
 * Declares the plugin factory's type for TypeScript code that imports the `.mjs` module.
 */
import type { Plugin } from 'vite'

export function heicNodeModules(): Plugin
