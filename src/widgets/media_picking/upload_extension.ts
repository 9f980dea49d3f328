// The extension an upload is named with: the local name's, when it is one of the media kinds the app sends,
// otherwise the one its content type stands for; nothing else of the local name reaches the file store.
import { fileNameOf, type MediaFile } from '@/platform/media'

const EXTENSIONS_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/webm': 'webm',
}

const ALLOWED = new Set([...Object.values(EXTENSIONS_BY_TYPE), 'jpeg', 'm4v'])

/** The extension to send, in the case the local name has it; "" when neither the name nor the type gives one. */
export function uploadExtension(file: MediaFile): string {
  const name = fileNameOf(file.path)
  const dot = name.lastIndexOf('.')
  const own = dot < 0 ? '' : name.slice(dot + 1).trim()
  if (ALLOWED.has(own.toLowerCase())) return own
  return EXTENSIONS_BY_TYPE[file.blob.type.split(';')[0].trim().toLowerCase()] ?? ''
}

/** A local path that the upload form takes its extension from. */
export function uploadPath(file: MediaFile): string {
  const extension = uploadExtension(file)
  return extension === '' ? 'upload' : `upload.${extension}`
}
