import { describe, expect, it } from 'vitest'
import { BlockData } from '@/data/model/block_models'
import { hiddenCorners } from './block_grid'
import { blockName, shownBlocks } from './block_road'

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
    expect(shownBlocks([drawn, hidden, unparsed], true)).toEqual([drawn])
    expect(shownBlocks([drawn], false)).toEqual([])
  })

  it.each([
    ['a free block', { status: 0, blockNo: 'B-102' }, '空闲地块 B-102'],
    ['a free block without a number, by its id', { status: 0 }, '空闲地块 7'],
    ['the user\'s own block', { status: 2, userId: 10001, blockNo: 'B-9' }, '我的地块 B-9'],
    ['another user\'s block', { status: 2, userId: 10004, blockNo: 'B-9' }, '他人的地块 B-9'],
    ['a reserved block of nobody', { status: 1, blockNo: 'B-3' }, '他人的地块 B-3'],
  ])('names %s', (_name, fields, name) => {
    expect(blockName(block(fields), '10001')).toBe(name)
  })
})
