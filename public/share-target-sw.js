// Part of the service worker (brought in by importScripts): a photo shared into
// the installed app arrives as the share target's POST. The worker keeps the file
// in a cache of its own and opens the app, which takes it into the photo store
// as a new work (src/photoSources/sharedPhoto.ts). Nothing else is POSTed here.
'use strict'

const SHARED_PHOTO_CACHE = 'shared-photo'
const SHARED_PHOTO_KEY = 'shared-photo'

self.addEventListener('fetch', (event) => {
  const request = event.request
  const action = new URL('./share-target', self.registration.scope)
  if (request.method !== 'POST' || new URL(request.url).pathname !== action.pathname) return
  event.respondWith(
    (async () => {
      const opened = new URL('./?shared-photo', self.registration.scope)
      try {
        const form = await request.formData()
        const file = form.getAll('photo').find((value) => value instanceof File)
        const cache = await caches.open(SHARED_PHOTO_CACHE)
        await cache.delete(SHARED_PHOTO_KEY)
        if (file) {
          const headers = {
            'content-type': file.type || 'application/octet-stream',
            'x-file-name': encodeURIComponent(file.name),
          }
          await cache.put(SHARED_PHOTO_KEY, new Response(file, { headers }))
        }
      } catch (error) {
        console.log(`[PhotoLibrary] shared photo not kept: ${error}`)
      }
      // 303: the app opens with a GET, so a reload does not send the photo again.
      return Response.redirect(opened.href, 303)
    })(),
  )
})
