import { v1 as uuidV1 } from 'uuid'

// The multipart form of one upload: the field "file" under a fresh name that keeps the local extension.

export const UPLOAD_FILE_FIELD = 'file'

/** The extension of the local file's own name (not of a folder), white space replaced by "_"; "" when none. */
function extensionOf(localPath: string): string {
  const name = localPath.slice(Math.max(localPath.lastIndexOf('/'), localPath.lastIndexOf('\\')) + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).trim().replace(/\s+\b|\b\s/g, '_')
}

/** A time-based UUID (with a random node id, so no device address), ".", and the local extension. */
export function uploadFileName(localPath: string): string {
  const extension = extensionOf(localPath)
  const uuid = uuidV1()
  return extension === '' ? uuid : `${uuid}.${extension}`
}

export function uploadForm(file: Blob, localPath: string): FormData {
  const form = new FormData()
  form.append(UPLOAD_FILE_FIELD, file, uploadFileName(localPath))
  return form
}
