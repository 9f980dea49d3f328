/*
 * Checks the chat's media helpers on small hand-made messages: which picture the gallery shows and
 * at which page it opens, and the container, length and file name that outgoing clips and
 * recordings get.
 */
import { describe, expect, it } from 'vitest'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { ELEM_TYPE } from '@/platform/im'
import { fullPictureOf, galleryPages, videoSeconds, videoTypeOf, voiceFileName } from './chat_media'

const picture = (msgID: string, urls: string[]) => BrenixMessage.fromJson({ msgID, elemType: ELEM_TYPE.image, imageElem: { imageList: urls.map((url) => ({ url })) } })
const video = (msgID: string, videoUrl: string | null) => BrenixMessage.fromJson({ msgID, elemType: ELEM_TYPE.video, videoElem: { videoUrl, snapshotUrl: `${msgID}.jpg` } })
const face = (msgID: string) => BrenixMessage.fromJson({ msgID, elemType: ELEM_TYPE.face })

describe('chat media', () => {
  // A copy counts as scaled when the text after its last slash is "720" or "198", so "a/p?w/720"
  // is one and "a/p" is not. The last unscaled address wins; with scaled copies only, the first
  // address does.
  it.each([
    { urls: ['a/p', 'a/p?w/720', 'a/p?w/198'], shown: 'a/p' },
    { urls: ['a/198', 'a/720'], shown: 'a/198' },
    { urls: ['a/1', 'a/2', 'a/720'], shown: 'a/2' },
    { urls: [], shown: null },
  ])('the gallery shows $shown of $urls', ({ urls, shown }) => {
    expect(fullPictureOf(urls.map((url) => ({ url })))).toBe(shown)
  })

  it('opens the gallery at the tapped message, over the chat media that have something to show', () => {
    // The face and the video without an address get no page, so the tapped message moves from
    // place 4 among the sources to page 2.
    const sources = [picture('1', ['x/1']), face('2'), video('3', 'x/3.mp4'), video('4', null), picture('5', ['x/5'])]
    const { pages, index } = galleryPages(sources, sources[4])
    expect(pages.map((page) => `${page.kind}:${page.msgID}`)).toEqual(['picture:1', 'video:3', 'picture:5'])
    expect(index).toBe(2)
    // A tapped message missing from the sources still opens, as a gallery of its own single page.
    expect(galleryPages([], sources[2])).toEqual({ pages: [{ kind: 'video', msgID: '3', picture: '3.jpg', video: 'x/3.mp4' }], index: 0 })
  })

  // The content type outranks the name, so "video/webm" wins over ".mp4"; the name's ending is
  // used only without a known type.
  it.each([
    { type: 'video/webm', path: '/picked/a.mp4', expected: 'webm' },
    { type: 'video/quicktime', path: '/picked/a', expected: 'mov' },
    { type: '', path: '/picked/clip.MP4', expected: 'mp4' },
    { type: '', path: '/picked/clip', expected: 'mp4' },
  ])('a $type clip named $path goes out as $expected', ({ type, path, expected }) => {
    expect(videoTypeOf(new Blob([], { type }), path)).toBe(expected)
  })

  // 300 ms would round to 0 and is raised to 1, while 14600 ms rounds up to 15.
  it.each([[null, 0], [0, 0], [300, 1], [3400, 3], [14_600, 15]])('a clip of %s ms declares %s s', (ms, seconds) => {
    expect(videoSeconds(ms)).toBe(seconds)
  })

  it('names every voice file anew', () => {
    // The set drops repeated names, so a size of 50 means that no two were equal.
    const names = new Set(Array.from({ length: 50 }, () => voiceFileName('.aac')))
    expect(names.size).toBe(50)
    expect([...names][0]).toMatch(/^sendSoundMessage_.+\.aac$/)
  })
})
