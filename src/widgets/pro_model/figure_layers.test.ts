/*
 * Runs one table of cases through figureLayers and checks two things for each: the drawing order
 * of the layers and the picture each one ends up with.
 */
import { describe, expect, it } from 'vitest'
import { ProductData } from '@/data/model/shop_models'
import { boyList, figureLayers, girlList } from './figure_layers'

/**
 * The image doubles as the id, so a case needs only a file name.
 */
const item = (image: string | null) => ProductData.fromJson({ id: image ?? 'x', image })

describe('figureLayers', () => {
  // Expected pictures are listed in drawing order, so index 4 (shoes) follows index 0 (body); an
  // empty default must come out as null.
  it.each([
    ['female without items: the female body and defaults, no hair', 0, {}, [girlList[0], girlList[4], girlList[1], girlList[2], null, girlList[5]]],
    ['male without items: the male body and defaults, no pants', 1, {}, [boyList[0], boyList[4], null, boyList[2], boyList[3], boyList[5]]],
    ['no sex counts as male', null, {}, [boyList[0], boyList[4], null, boyList[2], boyList[3], boyList[5]]],
    ['worn items stand in for their defaults', 0, { hair: item('h.svg'), pants: item('p.svg'), face: null }, [girlList[0], girlList[4], 'p.svg', girlList[2], 'h.svg', girlList[5]]],
  ])('%s', (_, sex, items, pictures) => {
    const layers = figureLayers(sex, items)
    expect(layers.map((layer) => layer.name)).toEqual(['body', 'shoes', 'pants', 'coat', 'hair', 'face'])
    expect(layers.map((layer) => layer.picture)).toEqual(pictures)
  })
})
