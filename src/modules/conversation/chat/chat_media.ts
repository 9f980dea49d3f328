// The chat's media as they travel and as the gallery shows them. Files go to the file store first and the IM
// message carries their addresses: the IM service takes no file bodies of this size.
import type { BrenixMessage } from '@/data/model/im/brenix_message'
import { ELEM_TYPE, type V2TimImage } from '@/platform/im'
import { v1 as uuidV1 } from 'uuid'

/** A page of the gallery: a picture, or a video with its still. */
export type GalleryPage =
  | { kind: 'picture'; msgID: string; picture: string }
  | { kind: 'video'; msgID: string; picture: string; video: string }

const SCALED_WIDTHS = new Set(['720', '198'])

/** The picture the gallery shows of an image list: the last entry that is not one of the scaled copies. */
export function fullPictureOf(images: readonly V2TimImage[] | null | undefined): string | null {
  const list = images ?? []
  const full = list.filter((image) => image.url && !SCALED_WIDTHS.has(image.url.split('/').at(-1) ?? '')).at(-1)
  // A list of scaled copies only still shows its largest.
  return full?.url ?? list.find((image) => image.url)?.url ?? null
}

function pageOf(message: BrenixMessage): GalleryPage | null {
  const msgID = message.msgID ?? ''
  if (message.elemType === ELEM_TYPE.video) {
    const video = message.videoElem?.videoUrl
    return video ? { kind: 'video', msgID, picture: message.videoElem?.snapshotUrl ?? '', video } : null
  }
  if (message.elemType !== ELEM_TYPE.image) return null
  const picture = fullPictureOf(message.imageElem?.imageList)
  return picture ? { kind: 'picture', msgID, picture } : null
}

/**
 * The gallery over the chat's media in the store's order, and the page of the tapped message. Face messages and
 * media without an address have nothing to show and get no page.
 */
export function galleryPages(sources: readonly BrenixMessage[], tapped: BrenixMessage): { pages: GalleryPage[]; index: number } {
  const pages = sources.map(pageOf).filter((page): page is GalleryPage => page !== null)
  const index = pages.findIndex((page) => page.msgID === tapped.msgID)
  if (index >= 0) return { pages, index }
  const own = pageOf(tapped)
  return own ? { pages: [own], index: 0 } : { pages: [], index: 0 }
}

const VIDEO_TYPES: Readonly<Record<string, string>> = { 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm', 'video/3gpp': '3gp' }

/** The container of a clip, from its content type, else its name; "mp4" when neither tells. */
export function videoTypeOf(blob: Blob, path: string): string {
  const byType = VIDEO_TYPES[blob.type.split(';')[0].trim().toLowerCase()]
  if (byType) return byType
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : 'mp4'
}

/** A clip's length in whole seconds as the message declares it: at least 1 for any clip that plays. */
export function videoSeconds(durationMs: number | null): number {
  return durationMs === null || durationMs <= 0 ? 0 : Math.max(1, Math.round(durationMs / 1000))
}

/** A voice file's name: never the name of an earlier one. */
export function voiceFileName(extension: string): string {
  return `sendSoundMessage_${uuidV1()}${extension}`
}
