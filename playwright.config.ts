import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

// Debian's chromium, never a downloaded browser build.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it (apt-get install chromium) or set CHROMIUM')
}

const port = 4173
// The app's default configuration server, and a second one that forces an update.
const configPort = 4174
const forcedUpdateConfigPort = 4175

function configServer(listenPort: number, answers: string) {
  return {
    command: `node server/configServer.mjs --port ${listenPort} --answers server/answers/${answers}`,
    url: `http://127.0.0.1:${listenPort}/api/get-json-file?channel_id=e2e`,
    reuseExistingServer: false,
    timeout: 30_000,
  }
}

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // Consent given at an earlier start, so that tests open on the editor;
    // the start-up tests begin without it.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${port}`,
          localStorage: [{ name: 'privacy_consent_agreed', value: 'true' }],
        },
      ],
    },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    configServer(configPort, 'no-ads.json'),
    configServer(forcedUpdateConfigPort, 'forced-update.json'),
  ],
})
