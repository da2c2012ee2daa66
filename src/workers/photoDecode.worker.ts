// Decodes photo files for the screen off the main thread; the bitmap moves back without a copy.
import { decodeWithImageDecoder } from './decodeWithImageDecoder'
import type { DecodeReply, DecodeRequest } from './photoDecodeProtocol'
import { serveRequests } from './workerScope'

serveRequests<DecodeRequest, DecodeReply>(async ({ file, longSideBound }) => {
  const image = await decodeWithImageDecoder(file, longSideBound)
  return { result: image, transfer: image ? [image.bitmap] : [] }
})
