/*
 * Drives the page logic without a view: fake timers step through the label cycle, while a fixed
 * screen and a constant random source make the placements repeatable. Opening runs the start-up
 * hook by hand, so worn items, labels and the repeating timer are set before a test looks at the
 * state. Greetings replace the request and the navigation with spies, so what counts is whether
 * the chat opens and with which argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiUtils } from '@/data/api/api_utils'
import { UserInfoModelData } from '@/data/model/user_models'
import { Routes } from '@/routes/routes'
import { navigator } from '@/toolkit'
import { placeTags, TAG_HEIGHT, type Screen } from './tag_placement'
import { TAG_FADE_MS, TAG_PERIOD_MS, TravelRewardUserLogic } from './travel_reward_user_logic'

const screen: Screen = { width: 390, height: 844, h: (size) => size }
/** Draws 0 every time, so the order and the places are known. */
const zero = () => 0

function open(user: Partial<UserInfoModelData>): TravelRewardUserLogic {
  const logic = new TravelRewardUserLogic({ data: new UserInfoModelData(user) }, () => screen, zero)
  logic.onInit()
  return logic
}

// The fake clock has to be in place before a page is opened, because opening already starts its
// timers.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the floating labels', () => {
  it.each([
    ['three labels fill the three tags', ['文艺', '咖啡', '摄影'], 3],
    ['one label fills one tag and the page keeps going', ['文艺'], 1],
    ['two labels fill two', ['文艺', '咖啡'], 2],
  ])('%s', (_case, labels, shown) => {
    const logic = open({ myLabels: labels })
    vi.advanceTimersByTime(TAG_FADE_MS)
    expect(logic.state.tags.filter((tag) => tag.text !== null)).toHaveLength(shown)
    // The clock now stands at 6500 ms, where the second draw hides the labels again; 450 ms later
    // they return.
    vi.advanceTimersByTime(TAG_PERIOD_MS - TAG_FADE_MS)
    expect(logic.state.labelsVisible).toBe(false)
    vi.advanceTimersByTime(TAG_FADE_MS)
    expect(logic.state.labelsVisible).toBe(true)
  })

  it('a user without labels never shows one; closing stops the timer', () => {
    const logic = open({ myLabels: [] })
    vi.advanceTimersByTime(TAG_PERIOD_MS * 2)
    expect(logic.state.tags.every((tag) => tag.text === null)).toBe(true)
    logic.onClose()
    expect(logic.state.labelTimer).toBeNull()
  })

  // Both tops start at 80 + 0. As 80 + 29 reaches 80, the second becomes 109; the mirrored check
  // then fails because 80 is not below 109.
  it('two labels placed at the same top: the second moves down one tag height and the first stays', () => {
    const [one, two] = placeTags(['a', 'b', 'c'], [0, 0, 0], screen, zero)
    expect([one.top, two.top]).toEqual([80, 80 + TAG_HEIGHT])
  })
})

it('worn items fill their slots by category; the background and malformed items are left out', () => {
  const logic = open({ myImages: [{ category: 1, image: 'hair.png' }, { category: 6, image: 'bg.png' }, { category: 'x' }, 'nothing'] })
  expect(Object.keys(logic.state.worn)).toEqual(['1'])
})

it.each([
  ['a greeting that went through opens the chat over "/home"', true, 1],
  ['a refused greeting keeps the page', false, 0],
])('%s', async (_case, sent, opened) => {
  vi.spyOn(ApiUtils, 'sendMessage').mockResolvedValue(sent)
  const chat = vi.spyOn(navigator, 'offNamedUntil').mockResolvedValue(undefined)
  await open({ id: '20003' }).onGreet()
  expect(chat).toHaveBeenCalledTimes(opened)
  // The argument is compared as JSON text, so the order of the keys matters as well as their
  // values.
  if (opened) expect(chat).toHaveBeenCalledWith(Routes.conversion, Routes.home, JSON.stringify({ id: '20003', type: 1, conversationId: 'c2c_20003', sayHi: false }))
})
