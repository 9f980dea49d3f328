/*
 * Mounts the CP badge at three levels and checks the height of its heart's fill, its tint and its
 * frame picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import coupleFrame from '@/assets/images/message/cplist_bg.svg'
import loveFrame from '@/assets/images/message/cp_love_bg.svg'
import CpBadge from './CpBadge.vue'

describe('the CP badge', () => {
  // The fill's top edge falls by 7 for every 50 levels: 21 at level 0, 14 at 50, 7 at 100.
  it.each([
    [0, false, '21', '#ED5C5C', loveFrame],
    [50, false, '14', '#ED5C5C', loveFrame],
    [100, true, '7', '#FF69A8', coupleFrame],
  ])('level %i, couple %s: the heart filled from %s, tinted %s, under its frame', (level, isCouple, fillTop, tint, frame) => {
    const badge = mount(CpBadge, { props: { level, isCouple } })
    expect(badge.get('clipPath rect').attributes('y')).toBe(fillTop)
    // Exactly two paths are expected, each tinted through its stroke or, lacking one, its fill.
    expect(badge.findAll('path').map((path) => path.attributes('stroke') ?? path.attributes('fill'))).toEqual([tint, tint])
    expect(badge.get('img').attributes('src')).toBe(frame)
  })
})
