/*
 * Tests placement in two ways: labels put at hand-picked screen points check single rules with
 * easy numbers, while the fixture town, sent through a real map projection, checks the zoom levels
 * and crowding. The box arithmetic underneath both is then checked on its own.
 */
import { describe, expect, it } from 'vitest'
import { FIXTURE_CENTER, generateBaseFixture } from './base_fixture'
import { labelBox, PLACE_LABEL_ZOOM, placeLabels, STREET_LABEL_ZOOM, townLabels, type MapLabel } from './map_labels'
import type { MapCoordinate } from './map_types'

const VIEW = { width: 390, height: 780 }

/** Web Mercator, as the map projects, with the view's centre at `center`. */
function projector(zoom: number, center: MapCoordinate = FIXTURE_CENTER) {
  const world = (at: MapCoordinate) => {
    // The world is 256 pixels wide at zoom 0 and doubles with each level.
    const scale = 256 * 2 ** zoom
    const sin = Math.sin((at.latitude * Math.PI) / 180)
    return { x: ((at.longitude + 180) / 360) * scale, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale }
  }
  const middle = world(center)
  return (at: MapCoordinate) => {
    const point = world(at)
    return { x: point.x - middle.x + VIEW.width / 2, y: point.y - middle.y + VIEW.height / 2 }
  }
}

/**
 * Five characters at size 10 make a box 50 wide and 12 high, so a label at 100,100 spans 75–125 by
 * 94–106. Changing the text or size moves the edges the cases below count on.
 */
function label(id: string, fields: Partial<MapLabel> = {}): MapLabel {
  return { id, text: '西单北大街', at: FIXTURE_CENTER, kind: 'street', className: '', minZoom: 0, priority: 2, vertical: false, fontSize: 10, ...fields }
}

/** Puts each label (told apart by its own coordinate object) at the screen point its id names ("x,y"). */
const byId = (labels: MapLabel[]) => (at: MapCoordinate) => {
  // Matches by object identity, not by value: labels sharing one coordinate object would all land
  // on the first one's point.
  const [x, y] = labels.find((one) => one.at === at)!.id.split(',').map(Number)
  return { x, y }
}

describe('placeLabels', () => {
  // In the edge case the boxes start at left -35, end at right 410 and start at top -4, so each
  // crosses one side of the 390 × 780 view although two of the points lie inside it.
  it.each([
    ['keeps two labels apart', ['100,100', '100,140'], ['100,100', '100,140']],
    ['hides the later of two that overlap', ['100,100', '110,104'], ['100,100']],
    ['drops one wholly outside the view', ['100,100', '-200,100', '100,900'], ['100,100']],
    ['drops one reaching past the view\'s edge, which would be cut', ['-10,100', '385,300', '100,2'], []],
    ['drops one under what lies over the map, keeps one beside it', ['100,620', '100,700'], ['100,700']],
  ])('%s', (_case, ids, shown) => {
    const labels = ids.map((id) => label(id, { at: { latitude: 0, longitude: 0 } }))
    const searchBox = { left: 0, top: 600, right: 390, bottom: 650 }
    expect(placeLabels(labels, 16, VIEW, byId(labels), [searchBox]).map((one) => one.id)).toEqual(shown)
  })

  it('gives way by priority, whatever the order of the list', () => {
    // The boxes overlap and the more important label comes second, so keeping list order would
    // show the wrong one.
    const labels = [label('100,100', { priority: 3, at: { latitude: 0, longitude: 0 } }), label('104,102', { priority: 0, at: { latitude: 0, longitude: 0 } })]
    expect(placeLabels(labels, 16, VIEW, byId(labels)).map((one) => one.id)).toEqual(['104,102'])
  })

  it('shows a kind only from its zoom level up', () => {
    const labels = townLabels(generateBaseFixture())
    const kindsAt = (zoom: number) => new Set(placeLabels(labels, zoom, VIEW, projector(zoom)).map((one) => one.kind))
    expect([...kindsAt(STREET_LABEL_ZOOM - 1)]).toEqual([])
    expect(kindsAt(STREET_LABEL_ZOOM)).toEqual(new Set(['area', 'street']))
    expect(kindsAt(PLACE_LABEL_ZOOM).has('poi')).toBe(true)
  })

  it('leaves no two names of the town overlapping at the default zoom, and only a part of them in the view', () => {
    const labels = townLabels(generateBaseFixture())
    const project = projector(PLACE_LABEL_ZOOM)
    const shown = placeLabels(labels, PLACE_LABEL_ZOOM, VIEW, project)
    const boxes = shown.map((one) => labelBox(one, project(one.at)))
    for (const [i, a] of boxes.entries()) {
      // Being apart on one axis is enough. Touching edges pass here, though placement itself keeps
      // a 2 px gap.
      for (const b of boxes.slice(i + 1)) expect(a.left >= b.right || b.left >= a.right || a.top >= b.bottom || b.top >= a.bottom).toBe(true)
    }
    expect(shown.length).toBeGreaterThan(10)
    expect(shown.length).toBeLessThan(labels.length / 3)
  })
})

describe('labelBox', () => {
  // Upright: three characters of 11 px plus 1 px each give a height of 36, so 82–118. Place: left
  // is 100 - 6 = 94, right is 94 + 11 for the dot + 20 for the text = 125.
  it.each([
    ['a name centred on its point', label('n', { text: '公园', fontSize: 12 }), { left: 88, top: 92.8, right: 112, bottom: 107.2 }],
    ['an upright street name, 1 px between characters', label('n', { text: '府右街', vertical: true, fontSize: 11 }), { left: 93.4, top: 82, right: 106.6, bottom: 118 }],
    ['a place, its dot left of the name', label('n', { kind: 'poi', text: '药房', fontSize: 10 }), { left: 94, top: 94, right: 125, bottom: 106 }],
  ])('%s', (_case, one, box) => {
    const measured = labelBox(one, { x: 100, y: 100 })
    for (const [side, value] of Object.entries(box)) expect(measured[side as keyof typeof measured]).toBeCloseTo(value)
  })
})
