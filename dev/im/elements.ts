import { randomUUID } from 'node:crypto'
import { servedContentType } from '../shared/served_files'
import { IM_CODE, ParamError, ParamReader } from './protocol'
import type { Elements, ImState } from './state'

// The element of a message being sent, by element type: what the client must give and what is stored.
// Media bytes, when the client sends them, are kept here and served under "/im/files/".

export const FILES_PATH = '/im/files/'

interface ElementContext {
  state: ImState
  publicBase: string
  /**
   * Largest text of a text message, and of a custom message's data, description and extension together, in UTF-8
   * bytes; the message's cloud custom data counts toward it too.
   */
  textBytes: number
  /** The message's cloud custom data, if any. */
  cloudCustomData: string | null
  /** Whether an address names a file of the backend's store. */
  holdsBackendFile?: (address: string) => boolean
}

/** Whether the address names a file this service stores (its scaled copies' queries aside). */
function holdsOwnFile(ctx: ElementContext, address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.origin !== new URL(ctx.publicBase).origin || url.username !== '' || !url.pathname.startsWith(FILES_PATH)) return false
  return ctx.state.files.has(url.pathname.slice(FILES_PATH.length))
}

/**
 * Stores the attached bytes ({"name", "contentType", "base64"}); without them the given path is the address, and
 * must name a file of this service or the backend, so no message makes its readers fetch from someone else's host.
 */
function storeAttachment(ctx: ElementContext, attachment: Record<string, unknown> | undefined, path: string): { uuid: string; url: string; size: number } {
  const uuid = randomUUID()
  if (attachment === undefined) {
    if (!holdsOwnFile(ctx, path) && ctx.holdsBackendFile?.(path) !== true) throw new ParamError('文件地址无效')
    return { uuid, url: path, size: 0 }
  }
  const file = new ParamReader(attachment)
  const body = Buffer.from(file.text('base64'), 'base64')
  ctx.state.files.set(uuid, { contentType: servedContentType(file.optText('contentType') ?? '', file.optText('name') ?? path), body })
  return { uuid, url: `${ctx.publicBase}${FILES_PATH}${uuid}`, size: body.length }
}

/** Texts, custom payloads and the cloud custom data share one cap. */
function checkLength(ctx: ElementContext, content: string): void {
  if (Buffer.byteLength(content + (ctx.cloudCustomData ?? ''), 'utf8') > ctx.textBytes) {
    throw new ParamError(`消息内容过长，最大 ${ctx.textBytes} 字节`, IM_CODE.messageTooLong)
  }
}

/** By image type (0 original, 1 large, 2 thumbnail). */
const SCALED_SUFFIX = ['', '?imageView2/3/w/720', '?imageView2/3/w/198']

type ElementBuilder = (ctx: ElementContext, elem: ParamReader) => Elements

const builders: Record<number, ElementBuilder> = {
  1: (ctx, elem) => {
    const text = elem.optText('text')
    if (text === undefined) throw new ParamError('"textElem.text" must be a text')
    checkLength(ctx, text)
    return { textElem: { text } }
  },
  2: (ctx, elem) => {
    const data = elem.optText('data')
    if (data === undefined) throw new ParamError('"customElem.data" must be a text')
    const customElem = { data, desc: elem.optText('desc') ?? '', extension: elem.optText('extension') ?? '' }
    checkLength(ctx, customElem.data + customElem.desc + customElem.extension)
    return { customElem }
  },
  3: (ctx, elem) => {
    checkLength(ctx, '')
    const path = elem.text('path')
    const stored = storeAttachment(ctx, elem.optMap('file'), path)
    const width = elem.int('width', 0)
    const height = elem.int('height', 0)
    // One stored picture stands for the original, the large and the thumbnail sizes; the two smaller ones are
    // addressed as the service addresses its scaled copies, ending in their width.
    const imageList = [0, 1, 2].map((type) => ({
      uuid: `${stored.uuid}-${type}`, type, size: stored.size, width, height, url: `${stored.url}${SCALED_SUFFIX[type]}`,
    }))
    return { imageElem: { path, imageList } }
  },
  4: (ctx, elem) => {
    checkLength(ctx, '')
    const path = elem.text('path')
    const stored = storeAttachment(ctx, elem.optMap('file'), path)
    return { soundElem: { path, UUID: stored.uuid, dataSize: stored.size, duration: elem.int('duration'), url: stored.url } }
  },
  5: (ctx, elem) => {
    checkLength(ctx, '')
    const videoPath = elem.text('videoPath')
    const video = storeAttachment(ctx, elem.optMap('file'), videoPath)
    const snapshotPath = elem.optText('snapshotPath') ?? ''
    const snapshotFile = elem.optMap('snapshotFile')
    // A video may go without a snapshot.
    const snapshot = snapshotFile === undefined && snapshotPath === '' ? { uuid: randomUUID(), url: '', size: 0 } : storeAttachment(ctx, snapshotFile, snapshotPath)
    return {
      videoElem: {
        videoPath, UUID: video.uuid, videoSize: video.size, duration: elem.int('duration'),
        snapshotPath, snapshotUUID: snapshot.uuid, snapshotSize: snapshot.size,
        snapshotWidth: elem.int('snapshotWidth', 0), snapshotHeight: elem.int('snapshotHeight', 0),
        videoUrl: video.url, snapshotUrl: snapshot.url,
      },
    }
  },
}

const elementKeys: Record<number, string> = { 1: 'textElem', 2: 'customElem', 3: 'imageElem', 4: 'soundElem', 5: 'videoElem' }

export function buildElements(ctx: ElementContext, message: ParamReader): { elemType: number; elements: Elements } {
  const elemType = message.int('elemType')
  const build = builders[elemType]
  if (!build) throw new ParamError(`element type ${elemType} cannot be sent`)
  return { elemType, elements: build(ctx, new ParamReader(message.map(elementKeys[elemType]))) }
}
