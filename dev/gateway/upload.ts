import type { IncomingMessage } from 'node:http'
import { randomUUID } from 'node:crypto'
import { Readable } from 'node:stream'
import { extensionOf, servedContentType } from '../shared/served_files'
import type { GatewayState } from './state'

// Uploaded files live in memory under a name the stand-in chooses, so an upload can neither pick a path nor
// replace another user's file.

/** Reads the multipart body's "file" field; undefined when the body is not multipart or has no file. */
export async function readUploadedFile(req: IncomingMessage): Promise<File | undefined> {
  const contentType = req.headers['content-type'] ?? ''
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return undefined
  // Node's Request parses multipart itself; the body streams in as it arrives.
  const request = new Request('http://gateway.local/upload', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: Readable.toWeb(req) as ReadableStream<Uint8Array>,
    duplex: 'half',
  } as RequestInit)
  const form = await request.formData()
  const file = form.get('file')
  return file instanceof File ? file : undefined
}

/** Stores the file and returns its stored name. */
export async function storeFile(state: GatewayState, file: File): Promise<string> {
  const extension = extensionOf(file.name)
  const name = `${randomUUID()}${extension}`
  state.files.set(name, { contentType: servedContentType(file.type, file.name), body: Buffer.from(await file.arrayBuffer()) })
  return name
}
