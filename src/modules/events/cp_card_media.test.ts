import { describe, expect, it } from 'vitest'
import { activityLines } from './events_help/activity_lines'
import { eventTypeOf, EventType } from './events_list/event_type'
import { cardMedia, cardStatusLabel, cpStatusText, profileTags } from './cp_card_media'
import { videoDurationText } from './widget/video_duration'

describe('how CP cards and activities read', () => {
  // A video must be the sole address. In the third row ";" gives two pieces, so the mp4 stays in
  // the picture list.
  it.each([
    ['one mp4 address', 'https://v/a.mp4', { kind: 'video', url: 'https://v/a.mp4' }],
    ['one MP4 address', 'https://v/a.MP4', { kind: 'video', url: 'https://v/a.MP4' }],
    ['a video among pictures', 'https://p/1.png;https://v/a.mp4', { kind: 'pictures', urls: ['https://p/1.png', 'https://v/a.mp4'] }],
    ['one picture', 'https://p/1.png', { kind: 'pictures', urls: ['https://p/1.png'] }],
    ['an empty text', '', null],
    ['none', null, null],
  ])('media of %s', (_case, photo, media) => {
    expect(cardMedia(photo)).toEqual(media)
  })

  it.each([
    [{ height: 178, city: '北京', vocation: '建筑师' }, ['178cm', '北京', '建筑师']],
    [{ vocation: '医生', height: null }, ['医生']],
    [{}, []],
  ])('tags of %o', (fields, tags) => {
    expect(profileTags(fields)).toEqual(tags)
  })

  // The two vocabularies differ: 1 and 4 have text only on an application, 6 only on a card, and
  // the unknown 9 reads empty in both.
  it.each([
    [1, '', '等待接受'], [2, '已组成', '已组成CP'], [4, '', '任务成功'], [5, '失败', '任务失败'], [6, '过期', ''], [9, '', ''],
  ])('status %i reads "%s" on a card and "%s" on an application', (status, label, text) => {
    expect([cardStatusLabel(status), cpStatusText(status)]).toEqual([label, text])
  })

  it.each([
    ['LIMITED', EventType.LIMITED_TIME], ['UNLIMITED', EventType.LONG], ['OTHER', EventType.LIMITED_TIME], [null, EventType.LIMITED_TIME],
  ])('an activity of type %s is %s', (type, kind) => {
    expect(eventTypeOf(type)).toBe(kind)
  })

  // A trailing "/n" leaves an empty last line, while a real line break stays inside its line.
  it.each([
    ['一/n二/n', ['一', '二', '']],
    ['一\n二', ['一\n二']],
    [null, []],
  ])('the activity text %j splits into %j', (text, lines) => {
    expect(activityLines(text)).toEqual(lines)
  })

  // Hours are dropped: 3725 seconds are 62 minutes and 5 seconds, which read "02:05". Fractions
  // are cut and NaN reads as zero.
  it.each([[15.4, '00:15'], [75, '01:15'], [3725, '02:05'], [Number.NaN, '00:00']])('a clip of %s s reads %s', (seconds, text) => {
    expect(videoDurationText(seconds)).toBe(text)
  })
})
