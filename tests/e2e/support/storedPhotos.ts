import type { Page } from '@playwright/test'

/**
 * Marks every photo in the page's photo store as stored long ago, so the cleanup's
 * grace period no longer spares it; answers the paths.
 */
export async function ageStoredPhotos(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tessaly_photo_store')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const store = db.transaction('photo_info', 'readwrite').objectStore('photo_info')
    const infos = await new Promise<{ path: string; storedAt: number }[]>((resolve) => {
      const all = store.getAll()
      all.onsuccess = () => resolve(all.result as { path: string; storedAt: number }[])
    })
    for (const info of infos) store.put({ ...info, storedAt: 0 })
    await new Promise((resolve) => (store.transaction.oncomplete = resolve))
    db.close()
    return infos.map((info) => info.path)
  })
}
