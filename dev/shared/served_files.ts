// Files the stand-ins keep in memory and serve back. Only media types are served as themselves: anything else
// comes back as a download, so an uploaded page can never run as a page of the app's origin. Any origin may
// read them (no credentials are involved): the app fetches a picture's bytes to save it, and the addresses name
// the stand-in's own port, not the app's.

export interface StoredFile {
  contentType: string
  body: Buffer
}

const mediaTypes: Record<string, string> = {
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp',
  '.bmp': 'image/bmp', '.heic': 'image/heic', '.heif': 'image/heif',
  '.mp4': 'video/mp4', '.mov': 'video/quicktime', '.webm': 'video/webm',
  '.mp3': 'audio/mpeg', '.aac': 'audio/aac', '.m4a': 'audio/mp4', '.wav': 'audio/wav', '.amr': 'audio/amr',
}
const servedAsThemselves = new Set(Object.values(mediaTypes))
const download = 'application/octet-stream'

/** The extension of a file name, lower-case with its dot; "" when it has none. */
export function extensionOf(name: string): string {
  const match = /\.[A-Za-z0-9]{1,8}$/.exec(name)
  return match ? match[0].toLowerCase() : ''
}

/** The type a stored file is served with: the declared one when it is a media type, else by the name's extension. */
export function servedContentType(declared: string, name: string): string {
  const type = declared.split(';')[0].trim().toLowerCase()
  if (servedAsThemselves.has(type)) return type
  return mediaTypes[extensionOf(name)] ?? download
}

export function fileHeaders(file: StoredFile): Record<string, string | number> {
  return {
    'content-type': file.contentType,
    'content-length': file.body.length,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    'access-control-allow-origin': '*',
    ...(file.contentType === download ? { 'content-disposition': 'attachment' } : {}),
  }
}
