// Where the floating labels go: random places in the upper part of the screen, the first two kept apart, and
// the labels and styles shuffled onto the three tags.
import type { UserTag } from './travel_reward_user_state'

export const TAG_HEIGHT = 29
const TAG_WIDTH = 88
const STYLE_COUNT = 4

export interface Screen {
  width: number
  height: number
  /** The design-height scale of the size helper. */
  h: (size: number) => number
}

export type RandomInt = (below: number) => number

export const randomInt: RandomInt = (below) => Math.floor(Math.random() * Math.max(1, below))

/** Halves go away from zero, as the layout rounds. */
const nearest = (x: number) => Math.sign(x) * Math.round(Math.abs(x))

function shuffled(count: number, random: RandomInt): number[] {
  const items = Array.from({ length: count }, (_, i) => i)
  for (let i = items.length - 1; i > 0; i--) {
    const j = random(i + 1)
    ;[items[i], items[j]] = [items[j], items[i]]
  }
  return items
}

/** The three lefts drawn before the fade-out. */
export function drawLefts(screen: Screen, random: RandomInt = randomInt): [number, number, number] {
  const span = nearest(screen.width / 3)
  return [random(span), random(span), random(span)]
}

/**
 * Places the tags and gives them labels and styles. With fewer than three labels the tags past the last label
 * stay without text, so they are not drawn.
 */
export function placeTags(labels: readonly string[], lefts: readonly number[], screen: Screen, random: RandomInt = randomInt): [UserTag, UserTag, UserTag] {
  const span = nearest(screen.width / 3)
  const band = nearest((screen.height * 3) / 5 - screen.h(80))
  const tags = lefts.map((r) => ({
    top: screen.h(80) + random(band),
    left: r + TAG_WIDTH > span - r ? span - TAG_WIDTH : r,
  }))
  const [one, two] = tags
  if (one.top + TAG_HEIGHT >= two.top && two.top >= one.top) two.top += TAG_HEIGHT
  if (two.top + TAG_HEIGHT >= one.top && one.top >= two.top) one.top += TAG_HEIGHT
  const order = shuffled(labels.length, random)
  const styles = shuffled(STYLE_COUNT, random)
  return tags.map((place, k) => ({
    text: k < order.length ? labels[order[k]] : null,
    style: styles[k],
    left: place.left,
    top: place.top,
  })) as [UserTag, UserTag, UserTag]
}
