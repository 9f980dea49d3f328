// The multipart form of one upload: the field "file" under a fresh name that keeps the local extension.

export const UPLOAD_FILE_FIELD = 'file'

/** The extension of the local file's own name (not of a folder), white space replaced by "_"; "" when none. */
function extensionOf(localPath: string): string {
  const name = localPath.slice(Math.max(localPath.lastIndexOf('/'), localPath.lastIndexOf('\\')) + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).trim().replace(/\s+\b|\b\s/g, '_')
}

/** A UUID, ".", and the local extension, so nothing of the local name reaches the upload. */
export function uploadFileName(localPath: string): string {
  const extension = extensionOf(localPath)
  return extension === '' ? crypto.randomUUID() : `${crypto.randomUUID()}.${extension}`
}

export function uploadForm(file: Blob, localPath: string): FormData {
  const form = new FormData()
  form.append(UPLOAD_FILE_FIELD, file, uploadFileName(localPath))
  return form
}
