// The file's header read off the first chunks of its stream, and the stream handed on
// to the decoder with those chunks put back in front: the file is read once, and the
// decoder does not wait for a separate read of the header.
import { readImageHeader, type ImageHeader } from '../canvas/photos/imageHeader'

// Frame headers sit behind the EXIF, ICC and maker segments, which rarely pass this;
// past it the header is looked for once the whole file is in.
const HEADER_PREFIX_BYTES = 256 * 1024

export interface StreamedHeader {
  /** Null for formats whose header we do not read. */
  readonly header: ImageHeader | null
  /** Every byte of the file, from the first. */
  readonly stream: ReadableStream<Uint8Array>
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0]) return chunks[0]
  const bytes = new Uint8Array(length)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.length
  }
  return bytes
}

function replaying(
  chunks: readonly Uint8Array[],
  reader: ReadableStreamDefaultReader<Uint8Array>,
  done: boolean,
): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk)
      if (done) controller.close()
    },
    async pull(controller) {
      const next = await reader.read()
      if (next.done) controller.close()
      else controller.enqueue(next.value)
    },
    cancel: (reason) => reader.cancel(reason),
  })
}

/** Reads `source` only as far as its header; its bytes stay in the answered stream. */
export async function readStreamedHeader(source: ReadableStream<Uint8Array>): Promise<StreamedHeader> {
  const reader = source.getReader()
  const chunks: Uint8Array[] = []
  let length = 0
  for (;;) {
    const next = await reader.read()
    if (next.done) {
      return { header: readImageHeader(joined(chunks, length)), stream: replaying(chunks, reader, true) }
    }
    chunks.push(next.value)
    length += next.value.length
    if (length > HEADER_PREFIX_BYTES) continue
    const header = readImageHeader(joined(chunks, length))
    if (header !== null) return { header, stream: replaying(chunks, reader, false) }
  }
}
