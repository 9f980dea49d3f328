// The browser's camera and photo library: a file input, with the rear camera asked for by "capture".
import type { MediaFile, MediaSource } from './media_source'

const PICKED_FOLDER = '/picked'
const TEMPORARY_FOLDER = '/tmp'

function chooseFiles(options: { capture: boolean; multiple: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.testid = 'media-input'
    const finish = (files: File[] | null) => {
      input.remove()
      resolve(files && files.length > 0 ? files : null)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null), { once: true })
    input.addEventListener('cancel', () => finish(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

const asMediaFile = (file: File): MediaFile => ({ path: `${PICKED_FOLDER}/${file.name}`, blob: file })

export class WebMedia implements MediaSource {
  async takePhoto(): Promise<MediaFile | null> {
    const files = await chooseFiles({ capture: true, multiple: false })
    return files ? asMediaFile(files[0]) : null
  }

  async pickImages(max: number): Promise<MediaFile[] | null> {
    const files = await chooseFiles({ capture: false, multiple: max > 1 })
    return files ? files.slice(0, max).map(asMediaFile) : null
  }

  async temporaryFolder(): Promise<string> {
    return TEMPORARY_FOLDER
  }
}
