/*
 * Checks that network addresses pass through unchanged, while other names are looked up among the
 * bundled event pictures by their last path part, with null when none matches.
 */
import { describe, expect, it } from 'vitest'
import { activityPicture } from './activity_picture'

describe('an activity picture', () => {
  it.each([
    ['a network address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an asset name', 'banner3.png', expect.stringContaining('banner3')],
    ['an asset path', 'assets/images/events/events_bg.png', expect.stringContaining('events_bg')],
    ['a relative address, read as an asset the app lacks', '/files/a.png', null],
    ['no photo', null, null],
  ])('%s', (_case, photo, picture) => {
    expect(activityPicture(photo)).toEqual(picture)
  })
})
