// Types of configServer.mjs for the TypeScript that imports it.
export type AnswerMode = 'answers' | 'garbage' | 'hang' | 'close'
export const CONFIG_HOST: string
export const DEFAULT_CONFIG_PORT: number
export const DEFAULT_ANSWERS_FILE: string
export const ANSWER_MODES: readonly AnswerMode[]
export const ORIGIN_PLACEHOLDER: string
export const DOWNLOADS_PATH: string
/**
 * Resolves with the address, the port and close(). scripts/start.mjs treats a rejection as a
 * failed start, and awaits close() before it ends the process.
 */
export function startConfigServer(options?: {
  port?: number
  answersFile?: string
  delayMs?: number
  mode?: AnswerMode
  log?: (line: string) => void
}): Promise<{ url: string; port: number; close: () => Promise<void> }>
