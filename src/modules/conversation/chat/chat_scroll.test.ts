import { describe, expect, it } from 'vitest'
import { distanceToFarEnd, grewAtStart, listPosition } from './chat_scroll'

describe('the chat list position', () => {
  it.each([
    ['a short list at its top', { scrollTop: 0, scrollHeight: 1000, clientHeight: 600 }, false, 0, 400],
    ['a reversed list at its newest end', { scrollTop: 400, scrollHeight: 1000, clientHeight: 600 }, true, 0, 400],
    ['a reversed list 150 px up', { scrollTop: 250, scrollHeight: 1000, clientHeight: 600 }, true, 150, 250],
    ['a reversed list at its far end', { scrollTop: 0, scrollHeight: 1000, clientHeight: 600 }, true, 400, 0],
    ['a list that does not fill the screen', { scrollTop: 0, scrollHeight: 300, clientHeight: 600 }, true, 0, 0],
    ['an overscrolled fraction', { scrollTop: 399.6, scrollHeight: 1000, clientHeight: 600 }, true, 0, 400],
  ])('%s', (_name, box, reversed, position, far) => {
    expect(listPosition(box, reversed)).toBe(position)
    expect(distanceToFarEnd(box, reversed)).toBe(far)
  })

  it.each([
    ['an older page above', ['c', 'd'], ['a', 'b', 'c', 'd'], true],
    ['a new message below', ['c', 'd'], ['c', 'd', 'e'], false],
    ['a reloaded page', ['c', 'd'], ['x', 'y', 'z'], false],
    ['the first page', [], ['a', 'b'], false],
  ])('%s shifts the list: %s', (_name, before, after, shifted) => {
    expect(grewAtStart(before, after)).toBe(shifted)
  })
})
