// Where the three floating tags of the match tab go at each rotation, what they read and their colours. The
// random source is handed in, so a rotation can be replayed.
import { isJsonObject } from '@/utils/json_value'
import type { BrenixUserTag, MatchLabel } from './match_state'

export const TAG_TIMER_MS = 6500
/** The fade out before the tags move, and the fade in after. */
export const TAG_FADE_MS = 450
export const TAG_HEIGHT = 29
/** The width kept free for a tag. */
export const TAG_WIDTH = 88
/** By `style`. */
export const TAG_COLORS = ['#2FD7DD', '#FEBE1E', '#6B89F6', '#64CF67'] as const
const DESIGN_HEIGHT = 812
const TOP_MARGIN = 80

/** Uniform in [0, 1). */
export type RandomSource = () => number

export interface ScreenSize {
  width: number
  height: number
}

export type TagPlace = Pick<BrenixUserTag, 'name' | 'style' | 'left' | 'top'>

const roundHalfUp = (value: number) => Math.floor(value + 0.5)
const randomBelow = (random: RandomSource, bound: number) => Math.floor(random() * bound)

function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const result = [...list]
  for (let i = result.length - 1; i > 0; i--) {
    const j = randomBelow(random, i + 1)
    ;[result[i], result[j]] = [result[j], result[i]]
  }
  return result
}

/** A third of the screen's width: tags one and two share the left third, tag three the right one. */
export const thirdWidth = (width: number) => roundHalfUp(width / 3)

/** The horizontal draws made when the tags start to fade out. */
export function drawOffsets(random: RandomSource, screen: ScreenSize): [number, number, number] {
  const third = thirdWidth(screen.width)
  return [randomBelow(random, third), randomBelow(random, third), randomBelow(random, third)]
}

/** A label record reads as its "name", a label text as itself. */
export function labelText(label: MatchLabel | undefined): string | null {
  if (typeof label === 'string') return label
  if (isJsonObject(label) && label.name !== undefined && label.name !== null) return String(label.name)
  return null
}

/** The three tags after a rotation: new places, labels (as many as there are, in tag order) and colours. */
export function placeTags(offsets: readonly number[], labels: readonly MatchLabel[], screen: ScreenSize, random: RandomSource): TagPlace[] {
  const third = thirdWidth(screen.width)
  const topMargin = (TOP_MARGIN * screen.height) / DESIGN_HEIGHT
  const topRange = roundHalfUp((screen.height * 3) / 5 - topMargin)
  const places = offsets.map((r) => ({
    top: topMargin + randomBelow(random, topRange),
    left: r + TAG_WIDTH <= third - r ? r : third - TAG_WIDTH,
  }))
  const [one, two] = places
  if (one.top + TAG_HEIGHT >= two.top && two.top >= one.top) two.top += TAG_HEIGHT
  if (two.top + TAG_HEIGHT >= one.top && one.top >= two.top) one.top += TAG_HEIGHT
  const labelOrder = shuffled(labels.map((_, index) => index), random)
  const colourOrder = shuffled([0, 1, 2, 3], random)
  return places.map((place, index) => ({
    ...place,
    name: index < labelOrder.length ? labelText(labels[labelOrder[index]]) : null,
    style: colourOrder[index],
  }))
}
