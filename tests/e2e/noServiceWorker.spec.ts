import { expect, test } from './support/test'

// Browsers that give a page no service worker, each in its own way: the app runs
// as a plain page, with no error and no update notice.
const WAYS = [
  {
    name: 'no container at all',
    script: 'delete Navigator.prototype.serviceWorker',
    line: 'unavailable',
  },
  {
    name: 'a container that is undefined',
    script: "Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined })",
    line: 'unavailable',
  },
  {
    name: 'a container its getter refuses',
    script:
      "Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => { throw new DOMException('denied', 'SecurityError') } })",
    line: 'unavailable',
  },
  {
    name: 'a register that answers with nothing',
    script: 'ServiceWorkerContainer.prototype.register = async () => undefined',
    line: 'registration blocked',
  },
] as const

for (const { name, script, line } of WAYS) {
  test(`with ${name} the editor opens with no error`, async ({ page }) => {
    await page.addInitScript(script)
    const errors: string[] = []
    const workerLines: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
      if (message.text().startsWith('[ServiceWorker]')) workerLines.push(message.text())
    })
    await page.goto('./')
    await expect(page.getByTestId('home-page')).toBeVisible()
    // With no photo on the card the registration waits up to 10 s for the export worker.
    await expect.poll(() => workerLines.join('\n'), { timeout: 20_000 }).toContain(line)
    expect(errors).toEqual([])
  })
}
