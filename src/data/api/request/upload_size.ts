// The file store's size limits, checked before an upload is sent: a video may take 100 MB, any other file 20 MB,
// so a file that would be refused is never sent (or paid for in data) first.

const MEGABYTE = 1024 * 1024
export const MAX_VIDEO_MEGABYTES = 100
export const MAX_OTHER_MEGABYTES = 20

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp'])

function isVideo(file: File): boolean {
  const type = file.type.split(';')[0].trim().toLowerCase()
  if (type !== '') return type.startsWith('video/')
  const dot = file.name.lastIndexOf('.')
  return dot >= 0 && VIDEO_EXTENSIONS.has(file.name.slice(dot + 1).toLowerCase())
}

/** The refusal to show for the form's file when it is over its limit; null when it may be sent. */
export function uploadSizeRefusal(form: FormData, field: string): string | null {
  const file = form.get(field)
  if (!(file instanceof File)) return null
  const limit = isVideo(file) ? MAX_VIDEO_MEGABYTES : MAX_OTHER_MEGABYTES
  return file.size > limit * MEGABYTE ? `文件过大，不能超过${limit}MB` : null
}
