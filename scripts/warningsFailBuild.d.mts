/*
 * Types the plugin factory so a TypeScript Vite config can import it.
 */
import type { Plugin } from 'vite'

export function warningsFailBuild(): Plugin
