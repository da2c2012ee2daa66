// WebKit: WebKitWebDriver on its own Xvfb display, driving the phone-shaped
// browser next to this file. WebKitGTK has no headless mode.
import { mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { sleep, start, waitForListeningPort } from '../processes.mjs'
import { newSession } from './webDriver.mjs'

const browserBinary = path.join(import.meta.dirname, 'phoneBrowser.py')

/** Xvfb on the first free display; -displayfd writes its number to fd 3. */
async function startDisplay() {
  const xvfb = start('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x2560x24', '-nolisten', 'tcp'], {
    extraFds: ['pipe'],
  })
  const display = await new Promise((resolve, reject) => {
    let text = ''
    const timer = setTimeout(() => reject(new Error(`Xvfb gave no display:\n${xvfb.output()}`)), 10_000)
    xvfb.child.stdio[3].on('data', (chunk) => {
      text += chunk
      if (!text.includes('\n')) return
      clearTimeout(timer)
      resolve(text.trim())
    })
    const failed = () => reject(new Error(`Xvfb exited:\n${xvfb.output()}`))
    xvfb.child.once('exit', failed)
    xvfb.child.once('error', () => setImmediate(failed))
  })
  return { xvfb, display: `:${display}` }
}

/** Xvfb and WebKitWebDriver, shared by every WebKit session of a run. */
export async function startWebKit() {
  const { xvfb, display } = await startDisplay()
  const env = { ...process.env, DISPLAY: display, GDK_BACKEND: 'x11', GDK_SCALE: '3', NO_AT_BRIDGE: '1' }
  const driver = start('WebKitWebDriver', ['--port=0', '--host=127.0.0.1', '--replace-on-new-session'], {
    env,
  })
  let driverUrl
  try {
    driverUrl = `http://127.0.0.1:${await waitForListeningPort(driver, 'WebKitWebDriver')}`
  } catch (error) {
    await xvfb.stop()
    throw error
  }
  return {
    /** A browser with a fresh profile; `persistent: false` gives an ephemeral session. */
    async open({ workDir, persistent }) {
      const downloadsDir = path.join(workDir, 'downloads')
      const consoleLog = path.join(workDir, 'console.log')
      mkdirSync(downloadsDir, { recursive: true })
      const args = ['--console-log', consoleLog, '--downloads', downloadsDir]
      if (persistent) args.push('--data-dir', path.join(workDir, 'profile'))
      const session = await newSession(driverUrl, {
        'webkitgtk:browserOptions': { binary: browserBinary, args },
      })
      await session.setTimeouts({ script: 20_000 })
      return webKitPage(session, { downloadsDir, consoleLog })
    },
    async stop() {
      await driver.stop()
      await xvfb.stop()
    },
    /** For a failed session: the driver's last output. */
    output: () => driver.output(),
  }
}

// The browser writes console messages as "… CONSOLE <source> <level> <text>".
const consoleError = /CONSOLE (\S+ )?ERROR /

function webKitPage(session, { downloadsDir, consoleLog }) {
  const readConsole = () => {
    try {
      return readFileSync(consoleLog, 'utf8')
    } catch {
      return ''
    }
  }
  return {
    downloadsDir,
    open: (url) => session.navigate(url),
    reload: () => session.refresh(),
    evaluate: (fn, ...args) => session.evaluate(fn, ...args),
    clickAt: (x, y) => session.clickAt(x, y),
    async setPickerFile(file) {
      const input = await session.element(() => document.querySelector('input[data-engine-picker]'))
      if (!input) throw new Error('no file picker is open')
      await session.sendKeys(input, file)
    },
    screenshot: () => session.screenshot(),
    consoleErrors: () =>
      readConsole()
        .split('\n')
        .filter((line) => consoleError.test(line)),
    async close() {
      await session.close()
      // The browser flushes its storage on the way out.
      await sleep(200)
    },
  }
}
