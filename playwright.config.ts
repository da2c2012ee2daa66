/*
 * Runs the end-to-end tests in an installed Chromium posing as a phone: 375×812 CSS pixels at
 * scale 3, so 1125×2436 device pixels, with touch. The browser path is resolved while this
 * configuration loads, so a missing browser stops the run before a test starts.
 */
import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

// Debian's chromium, never a downloaded browser build.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits non-zero for an unknown name, so execFileSync throws and the loop moves on;
      // trim drops the trailing newline from the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it (apt-get install chromium) or set CHROMIUM')
}

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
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
  // The app and the configuration servers, on free ports: see tests/e2e/support/servers.ts.
  globalSetup: './tests/e2e/support/globalSetup.ts',
})
