/*
 * Checks that a known extension in the local name wins over the content type, keeping its letter
 * case, and that the type decides otherwise.
 */
import { describe, expect, it } from 'vitest'
import { uploadExtension } from './upload_extension'

describe('uploadExtension', () => {
  it.each([
    ['tmp/img_1_IMG_0042.JPG', '', 'JPG'],
    ['picked/photo.heic', 'image/heic', 'heic'],
    ['video_compress/video_x.mp4', 'video/mp4', 'mp4'],
    ['picked/a photo. png ', 'image/png', 'png'],
    // A name whose extension is not a media kind takes the content type's.
    ['picked/evil.php', 'image/png', 'png'],
    ['picked/x.jpg/../../etc', 'image/jpeg', 'jpg'],
    ['picked/noextension', 'video/quicktime', 'mov'],
    ['picked/unknown.exe', 'application/octet-stream', ''],
  ])('%s (%s) → "%s"', (path, type, extension) => {
    // An empty blob is enough, as only its type is read, never its bytes.
    expect(uploadExtension({ path, blob: new Blob([], { type }) })).toBe(extension)
  })
})
