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
  /** Largest text of a text message, and of a custom message's data, description and extension together, in UTF-8 bytes. */
  textBytes: number
}

/** Stores the attached bytes ({"name", "contentType", "base64"}); the address is the given path when none came. */
function storeAttachment(ctx: ElementContext, attachment: Record<string, unknown> | undefined, path: string): { uuid: string; url: string; size: number } {
  const uuid = randomUUID()
  if (attachment === undefined) return { uuid, url: path, size: 0 }
  const file = new ParamReader(attachment)
  const body = Buffer.from(file.text('base64'), 'base64')
  ctx.state.files.set(uuid, { contentType: servedContentType(file.optText('contentType') ?? '', file.optText('name') ?? path), body })
  return { uuid, url: `${ctx.publicBase}${FILES_PATH}${uuid}`, size: body.length }
}

/** Texts and custom payloads share one cap. */
function checkLength(ctx: ElementContext, content: string): void {
  if (Buffer.byteLength(content, 'utf8') > ctx.textBytes) throw new ParamError(`消息内容过长，最大 ${ctx.textBytes} 字节`, IM_CODE.messageTooLong)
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
    const path = elem.text('path')
    const stored = storeAttachment(ctx, elem.optMap('file'), path)
    return { soundElem: { path, UUID: stored.uuid, dataSize: stored.size, duration: elem.int('duration'), url: stored.url } }
  },
  5: (ctx, elem) => {
    const videoPath = elem.text('videoPath')
    const video = storeAttachment(ctx, elem.optMap('file'), videoPath)
    const snapshotPath = elem.optText('snapshotPath') ?? ''
    const snapshot = storeAttachment(ctx, elem.optMap('snapshotFile'), snapshotPath)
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
