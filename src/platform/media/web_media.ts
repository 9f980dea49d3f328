// The browser's camera and photo library: a file input, with the rear camera asked for by "capture".
import { acceptListOf, chooseFiles, kindOfFile } from './file_chooser'
import type { MediaAsset, MediaFile, MediaKind, MediaSource } from './media_source'
import { readVideoDuration } from './video_duration'

/**
 * A picked file's path is a label made from its name; the content travels in the blob. Two files
 * with the same name get the same path, so it does not tell them apart.
 */
const PICKED_FOLDER = '/picked'
const TEMPORARY_FOLDER = '/tmp'

const asMediaFile = (file: File): MediaFile => ({ path: `${PICKED_FOLDER}/${file.name}`, blob: file })

async function asMediaAsset(file: File, kind: MediaKind): Promise<MediaAsset> {
  // A video whose length cannot be read is still handed on, with null as its length.
  const durationMs = kind === 'video' ? await readVideoDuration(file) : null
  // The browser hands over a live photo as its still picture.
  return { ...asMediaFile(file), kind, durationMs, isLivePhoto: false }
}

export class WebMedia implements MediaSource {
  async takePhoto(): Promise<MediaFile | null> {
    const files = await chooseFiles({ accept: acceptListOf(['image']), capture: true, multiple: false })
    return files ? asMediaFile(files[0]) : null
  }

  async pickImages(max: number): Promise<MediaFile[] | null> {
    const files = await chooseFiles({ accept: acceptListOf(['image']), capture: false, multiple: max > 1 })
    // The cut holds even if more files come back than asked for: five files with a maximum of 3
    // give the first three.
    return files ? files.slice(0, max).map(asMediaFile) : null
  }

  async pickAssets(kinds: readonly MediaKind[], max: number): Promise<MediaAsset[] | null> {
    const files = await chooseFiles({ accept: acceptListOf(kinds), capture: false, multiple: max > 1 })
    if (!files) return null
    // Files of no wanted kind go before the cut, so they take up no place: with a maximum of 2, an
    // unsuitable file followed by two videos still gives both videos. If none suits, the result is
    // an empty list, not null.
    const typed = files.map((file) => ({ file, kind: kindOfFile(file, kinds) })).filter((entry): entry is { file: File; kind: MediaKind } => entry.kind !== null)
    // The lengths are read side by side, and the result keeps the order of the choice.
    return Promise.all(typed.slice(0, max).map(({ file, kind }) => asMediaAsset(file, kind)))
  }

  async recordVideo(): Promise<MediaAsset | null> {
    const files = await chooseFiles({ accept: acceptListOf(['video']), capture: 'user', multiple: false })
    // The kind is set to video without looking at the file's type.
    return files ? asMediaAsset(files[0], 'video') : null
  }

  async temporaryFolder(): Promise<string> {
    return TEMPORARY_FOLDER
  }
}
