import type { IncomingMessage } from 'node:http'
import { randomUUID } from 'node:crypto'
import { Readable, Transform } from 'node:stream'
import { extensionOf, servedContentType } from '../shared/served_files'
import type { GatewayState } from './state'

// Uploaded files live in memory under a name the stand-in chooses, so an upload can neither pick a path nor
// replace another user's file. The body is counted as it arrives: a video may take 100 MB, anything else
// 20 MB, and reading stops as soon as a body goes past what any upload may take.

export const MAX_VIDEO_BYTES = 100 * 1024 * 1024
export const MAX_OTHER_BYTES = 20 * 1024 * 1024
/** The multipart framing around the file. */
const FORM_FRAMING_BYTES = 64 * 1024

export type UploadReading = { file: File } | { refused: 'tooLarge' | 'badRequest' }

function isVideo(file: File): boolean {
  return servedContentType(file.type, file.name).startsWith('video/')
}

/** The request body as a stream that fails once more than `maxBytes` have arrived; `exceeded` tells it did. */
function cappedBody(req: IncomingMessage, maxBytes: number): { body: ReadableStream<Uint8Array>; exceeded: () => boolean } {
  let count = 0
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      count += chunk.length
      done(count > maxBytes ? new Error('upload too large') : null, chunk)
    },
  })
  req.pipe(counter)
  return { body: Readable.toWeb(counter) as ReadableStream<Uint8Array>, exceeded: () => count > maxBytes }
}

/** Reads the multipart body's "file" field, refusing a body that is not multipart, has no file or is too large. */
export async function readUploadedFile(req: IncomingMessage): Promise<UploadReading> {
  const contentType = req.headers['content-type'] ?? ''
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return { refused: 'badRequest' }
  const maxBytes = MAX_VIDEO_BYTES + FORM_FRAMING_BYTES
  if (Number(req.headers['content-length'] ?? 0) > maxBytes) return { refused: 'tooLarge' }
  const { body, exceeded } = cappedBody(req, maxBytes)
  // Node's Request parses multipart itself; the body streams in as it arrives.
  const request = new Request('http://gateway.local/upload', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
    duplex: 'half',
  } as RequestInit)
  let file: FormDataEntryValue | null
  try {
    file = (await request.formData()).get('file')
  } catch {
    return { refused: exceeded() ? 'tooLarge' : 'badRequest' }
  }
  if (!(file instanceof File)) return { refused: 'badRequest' }
  if (file.size > (isVideo(file) ? MAX_VIDEO_BYTES : MAX_OTHER_BYTES)) return { refused: 'tooLarge' }
  return { file }
}

/** Stores the file and returns its stored name. */
export async function storeFile(state: GatewayState, file: File): Promise<string> {
  const extension = extensionOf(file.name)
  const name = `${randomUUID()}${extension}`
  state.files.set(name, { contentType: servedContentType(file.type, file.name), body: Buffer.from(await file.arrayBuffer()) })
  return name
}

/** How much of a refused body is read to its end; past this the connection is closed. */
const MAX_DISCARDED_BYTES = 2 * MAX_VIDEO_BYTES

/** Reads and discards the rest of a request's body; resolves once it ended, or was cut off past the bound. */
export function readToEnd(req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    let discarded = 0
    req.unpipe()
    req.on('data', (chunk: Buffer) => {
      discarded += chunk.length
      if (discarded > MAX_DISCARDED_BYTES) {
        req.destroy()
        resolve()
      }
    })
    req.once('end', () => resolve())
    req.once('close', () => resolve())
    req.once('error', () => resolve())
    req.resume()
  })
}
