import type { IncomingMessage } from 'node:http'
import { randomUUID } from 'node:crypto'
import { Readable } from 'node:stream'
import type { GatewayState, StoredFile } from './state'

// Uploaded files live in memory under a name the stand-in chooses, so an upload can neither pick a path nor
// replace another user's file. Only media types are served as themselves: anything else comes back as a
// download, so an uploaded page can never run as a page of the app's origin.

const mediaTypes: Record<string, string> = {
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp',
  '.bmp': 'image/bmp', '.heic': 'image/heic', '.heif': 'image/heif',
  '.mp4': 'video/mp4', '.mov': 'video/quicktime', '.webm': 'video/webm',
  '.mp3': 'audio/mpeg', '.aac': 'audio/aac', '.m4a': 'audio/mp4', '.wav': 'audio/wav', '.amr': 'audio/amr',
}
const servedAsThemselves = new Set(Object.values(mediaTypes))
const download = 'application/octet-stream'

function extensionOf(name: string): string {
  const match = /\.[A-Za-z0-9]{1,8}$/.exec(name)
  return match ? match[0].toLowerCase() : ''
}

function contentTypeOf(declared: string, extension: string): string {
  const type = declared.split(';')[0].trim().toLowerCase()
  if (servedAsThemselves.has(type)) return type
  return mediaTypes[extension] ?? download
}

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
  state.files.set(name, { contentType: contentTypeOf(file.type, extension), body: Buffer.from(await file.arrayBuffer()) })
  return name
}

export function fileHeaders(file: StoredFile): Record<string, string | number> {
  return {
    'content-type': file.contentType,
    'content-length': file.body.length,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    ...(file.contentType === download ? { 'content-disposition': 'attachment' } : {}),
  }
}
