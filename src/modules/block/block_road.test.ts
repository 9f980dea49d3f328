/*
 * Checks which blocks reach the spoken list and what each is called there, using blocks built from
 * gateway-like JSON with their corners set by hand.
 */
import { describe, expect, it } from 'vitest'
import { BlockData } from '@/data/model/block_models'
import { hiddenCorners } from './block_grid'
import { blockName, shownBlocks } from './block_road'

/**
 * The corners are assigned after parsing, so they replace whatever `fromJson` produced and a case
 * decides alone whether its block counts as drawn.
 */
function block(fields: Record<string, unknown>, corners = [{ latitude: 39.9, longitude: 116.3 }]): BlockData {
  const data = BlockData.fromJson({ id: '7', ...fields })
  data.coordinates = corners
  return data
}

describe('the blocks as a list', () => {
  it('lists the drawn blocks only, and none while the map is zoomed out', () => {
    const drawn = block({ id: '1' })
    const hidden = block({ id: '2' }, hiddenCorners())
    const unparsed = block({ id: '3' }, [])
    // Two kinds are left out: a block whose corners lie off the map and one with no corners at
    // all.
    expect(shownBlocks([drawn, hidden, unparsed], true)).toEqual([drawn])
    expect(shownBlocks([drawn], false)).toEqual([])
  })

  // A name wins over an address, as 小院 does over 南长街. A reserved block without a user still counts
  // as somebody else's, because only status 0 means free.
  it.each([
    ['a free block, never by its long number', { status: 0, blockNo: 'BJA7BF08FB6A56757B30695AC6F491F1' }, '空闲地块'],
    ['a free block with an address', { status: 0, addr: '西安门大街' }, '空闲地块 西安门大街'],
    ['the user\'s own named block', { status: 2, userId: 10001, name: '小院', addr: '南长街' }, '我的地块 小院'],
    ['another user\'s block', { status: 2, userId: 10004 }, '他人的地块'],
    ['a reserved block of nobody', { status: 1 }, '他人的地块'],
  ])('names %s', (_name, fields, name) => {
    // The login id is text while `userId` is a number, so ownership must be found by comparing
    // both as text.
    expect(blockName(block(fields), '10001')).toBe(name)
  })
})
