/*
 * Builds a fixed catalogue of items and gifts once, when the module loads, and keeps what changes
 * per user in two slots of the gateway state: boxes for items and cupboards for received gifts.
 * Item listings filter the shared catalogue by the ids in a user's box and turn the matches into
 * response objects. Granting items and wearing them are separate steps that change different sets
 * of the same box. Gift movies are read from disk at load too, and have to be put into a state's
 * files before their addresses can lead anywhere there.
 */
import { readFileSync } from 'node:fs'
import { defineSlot, type GatewayState } from '../state'
import { daysAgo, perLogin, timeText } from './fields'
import { avatarLayer, avatarThumbnail, icon } from './pictures'
import { demoUserIds } from './users'

// The avatar item shop: six categories of layered items, each login's box (owned and worn items), and the
// chat's gifts.

interface Item {
  /**
   * Category digit, a zero, then the 1-based place in the category: the second top is "302". The
   * starting outfits rebuild ids by this same pattern, so the two must change together.
   */
  id: string
  category: number
  subject: string
  /**
   * Zero marks a free item, which goes into every starting box and is reported as a default.
   */
  amount: number
  /** Days an item lasts once bought; −1 for good. */
  effTime: number
  layer: string
  head: string
}

const categories = [
  { id: '1', name: '发型' },
  { id: '2', name: '表情' },
  { id: '3', name: '上衣' },
  { id: '4', name: '裤子' },
  { id: '5', name: '鞋子' },
  { id: '6', name: '背景' },
]

const palette = ['#2B2D42', '#8D5524', '#E07A5F', '#3D5A80', '#81B29A', '#F2CC8F']

/**
 * Every shape uses one 300 by 600 coordinate space, so that layers line up when stacked. The
 * thumbnail squares refer to the same coordinates; moving a shape means moving its square too.
 */
function layerShape(category: number, color: string): string {
  switch (category) {
    case 1: return `<path d='M95 120 Q150 40 205 120 L205 150 Q150 110 95 150 Z' fill='${color}'/>`
    case 2: return `<ellipse cx='150' cy='160' rx='48' ry='56' fill='#FFD8B1'/><circle cx='132' cy='155' r='5' fill='${color}'/><circle cx='168' cy='155' r='5' fill='${color}'/><path d='M135 185 Q150 197 165 185' stroke='${color}' stroke-width='4' fill='none'/>`
    case 3: return `<path d='M100 228 Q150 212 200 228 L204 334 L96 334 Z' fill='${color}'/><path d='M102 230 Q84 236 80 262 L74 300 L102 304 Z M198 230 Q216 236 220 262 L226 300 L198 304 Z' fill='${color}'/>`
    case 4: return `<path d='M100 330 L200 330 L195 500 L155 500 L150 380 L145 500 L105 500 Z' fill='${color}'/>`
    case 5: return `<rect x='95' y='500' width='50' height='22' rx='10' fill='${color}'/><rect x='155' y='500' width='50' height='22' rx='10' fill='${color}'/>`
    // Any category other than 1 to 5 ends here: a gradient fading to a dark tone with six white
    // dots, each given as x, y and radius.
    default: return `<defs><linearGradient id='bg' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='${color}' stop-opacity='0.55'/><stop offset='1' stop-color='#14101D'/></linearGradient></defs><rect width='300' height='600' fill='url(#bg)'/>` +
      [[40, 60, 3], [250, 90, 2], [120, 150, 2], [200, 40, 3], [70, 250, 2], [260, 300, 3]].map(([x, y, r]) => `<circle cx='${x}' cy='${y}' r='${r}' fill='#fff' opacity='0.7'/>`).join('')
  }
}

/** Where each kind of item sits on the figure, as the square its thumbnail shows. */
const thumbnailSquares: Record<number, readonly [number, number, number]> = {
  1: [80, 30, 140], 2: [85, 95, 130], 3: [60, 200, 180], 4: [55, 320, 190], 5: [70, 431, 160], 6: [0, 150, 300],
}

const names: Record<number, string[]> = {
  1: ['清爽短发', '元气丸子头', '复古卷发'],
  2: ['微笑', '眨眼', '酷酷'],
  3: ['白色T恤', '牛仔外套', '针织毛衣'],
  4: ['休闲长裤', '运动短裤', '格子裙'],
  5: ['小白鞋', '帆布鞋', '马丁靴'],
  6: ['星空', '海边', '樱花'],
}

/**
 * Steps of two through six colours give the three items of a category different ones: category 5
 * takes indexes 5, 1 and 3.
 */
const color = (category: number, index: number) => palette[(category + index * 2) % palette.length]

/**
 * Evaluated at load, so the names, colours, shapes and squares it reads must be declared above.
 * Its order, by category and then by place, is also the order of the item lists.
 */
const items: Item[] = categories.flatMap(({ id }) => {
  const category = Number(id)
  return names[category].map((subject, index) => ({
    id: `${category}0${index + 1}`,
    category,
    subject,
    amount: index === 0 ? 0 : (index * 600 + category * 100),
    // The third item of each kind lasts a month; the others for good.
    effTime: index === 2 ? 30 : -1,
    layer: avatarLayer(layerShape(category, color(category, index))),
    head: avatarThumbnail(layerShape(category, color(category, index)), thumbnailSquares[category]),
  }))
})

export function itemById(id: string): Item | undefined {
  return items.find((item) => item.id === id)
}

/**
 * Without a box, as in the shop listing, the item shows as not worn and without an expiry. The
 * category name is looked up by position, so categories must stay in id order, starting from 1
 * without gaps.
 */
function productJson(item: Item, box?: Box): Record<string, unknown> {
  const worn = box?.worn.has(item.id) === true
  return {
    id: item.id, createTime: daysAgo(30), overdue: box?.expiries.get(item.id) ?? null, remark: null, subject: item.subject, category: item.category,
    cateName: categories[item.category - 1].name, sexType: 2, head: item.head, image: item.layer, price: item.amount,
    amount: item.amount, status: 1, isDefault: item.amount === 0 ? 1 : 0, boxStatus: worn ? 1 : 0, effTime: item.effTime,
    sortNum: Number(item.id), selected: false,
  }
}

export function categoryList(): Record<string, unknown>[] {
  return categories.map(({ id, name }) => ({ id, createTime: daysAgo(30), remark: null, name, count: names[Number(id)].length, variety: 0, status: 1, data: null }))
}

export function productsOf(categoryId: string): Record<string, unknown>[] {
  // Compares as text, so an unknown category gives an empty list rather than an error.
  return items.filter((item) => String(item.category) === categoryId).map((item) => productJson(item))
}

export function isCategory(id: string): boolean {
  return categories.some((category) => category.id === id)
}

interface Box {
  owned: Set<string>
  worn: Set<string>
  /** The expiry time of each owned item that lasts for a while. */
  expiries: Map<string, string>
}

const boxes = defineSlot('shop.boxes', () => new Map<string, Box>())

/** A login starts with the free item of each category, worn; the demo's other users are dressed in a mix. */
function boxOf(state: GatewayState, userId: string): Box {
  return perLogin(boxes(state), userId, () => {
    // Demo users vary by id: 20002 gets 0, 1, 2 for categories 1, 2, 3 and so wears "101", "202",
    // "303". Other logins get 0 throughout, the free items.
    const variant = (category: number) => (demoUserIds.includes(userId) ? (Number(userId) + category) % 3 : 0)
    const worn = categories.map(({ id }) => `${id}0${variant(Number(id)) + 1}`)
    const free = items.filter((item) => item.amount === 0).map((item) => item.id)
    // Worn ids are added to the owned ones because a demo outfit can include priced items; the set
    // absorbs free items named twice. Expiries start empty, as giveItems is what records them.
    return { owned: new Set([...free, ...worn]), worn: new Set(worn), expiries: new Map() }
  })
}

export function ownedItems(state: GatewayState, userId: string, categoryId?: string): Record<string, unknown>[] {
  const box = boxOf(state, userId)
  // Leaving out the category lists the whole box.
  return items.filter((item) => box.owned.has(item.id) && (categoryId === undefined || String(item.category) === categoryId)).map((item) => productJson(item, box))
}

export function wornItems(state: GatewayState, userId: string): Record<string, unknown>[] {
  const box = boxOf(state, userId)
  return items.filter((item) => box.worn.has(item.id)).map((item) => productJson(item, box))
}

export function owns(state: GatewayState, userId: string, itemId: string): boolean {
  return boxOf(state, userId).owned.has(itemId)
}

/** Wears the given items; each replaces the worn item of its category. */
export function wear(state: GatewayState, userId: string, itemIds: string[]): void {
  const box = boxOf(state, userId)
  for (const itemId of itemIds) {
    const item = itemById(itemId)
    // Unknown ids are skipped, leaving the outfit as it was.
    if (item === undefined) continue
    // Clearing the category before adding keeps one item per category: "102" displaces "101". With
    // two ids of one category in the request, the later one stays on. The spread takes a snapshot,
    // since the loop deletes from the set.
    for (const worn of [...box.worn]) if (itemById(worn)?.category === item.category) box.worn.delete(worn)
    box.worn.add(itemId)
  }
}

/**
 * Only ownership changes here; putting the item on is left to wear.
 */
export function giveItems(state: GatewayState, userId: string, itemIds: string[], now: Date = new Date()): void {
  const box = boxOf(state, userId)
  for (const itemId of itemIds) {
    box.owned.add(itemId)
    const days = itemById(itemId)?.effTime ?? -1
    // Counted from now, so giving a 30-day item again restarts its term instead of extending it.
    // Permanent items have −1 and get no entry.
    if (days > 0) box.expiries.set(itemId, timeText(new Date(now.getTime() + days * 24 * 60 * 60 * 1000)))
  }
}

export interface Gift {
  id: string
  name: string
  amount: number
  stillUrl: string
  gifUrl: string
}

/** Gifts with a movie among the stand-in's files (scripts/assets/make_gift_assets.mjs draws them). */
const giftMovies = new Map(['g1', 'g2', 'g4', 'c1', 'c2'].map((id) => [`gift_${id}.svga`, readFileSync(new URL(`../fixtures/media/gifts/${id}.svga`, import.meta.url))]))

/**
 * Runs while the gifts table is being built at load, so giftMovies must be declared before that
 * table.
 */
function gift(id: string, name: string, amount: number, color: string): Gift {
  // A gift without a movie has an empty address: the still picture stands in.
  const movie = `gift_${id}.svga`
  return { id, name, amount, stillUrl: icon(name.slice(0, 2), color), gifUrl: giftMovies.has(movie) ? `/files/${movie}` : '' }
}

/** Puts the gift movies among the served files (the state's reset empties them). */
export function serveGiftMovies(state: GatewayState): void {
  // Names already present are left alone, which makes repeated calls harmless. The keys match the
  // last part of the addresses that gift builds.
  for (const [name, body] of giftMovies) if (!state.files.has(name)) state.files.set(name, { contentType: 'application/octet-stream', body })
}

/** Ordinary gifts (type 1) and CP gifts (type 2). */
export const gifts: Record<'1' | '2', Gift[]> = {
  '1': [
    gift('g1', '玫瑰', 100, '#E63946'),
    gift('g2', '棒棒糖', 200, '#F4A261'),
    gift('g3', '咖啡', 500, '#8D5524'),
    gift('g4', '小熊', 1000, '#B5838D'),
    gift('g5', '跑车', 52000, '#264653'),
    gift('g6', '城堡', 131400, '#6D597A'),
  ],
  '2': [
    gift('c1', '同心锁', 5200, '#FF006E'),
    gift('c2', '钻戒', 13140, '#3A86FF'),
  ],
}

export function giftById(id: string): Gift | undefined {
  return [...gifts['1'], ...gifts['2']].find((item) => item.id === id)
}

const cupboards = defineSlot('shop.cupboards', () => new Map<string, Map<string, number>>())

function cupboardOf(state: GatewayState, userId: string): Map<string, number> {
  // The starting wall: nine of g1, two of g3 and one of g4.
  return perLogin(cupboards(state), userId, () => new Map([['g1', 9], ['g3', 2], ['g4', 1]]))
}

/** Gifts received, as the gift wall shows them. */
export function cupboardList(state: GatewayState, userId: string): { gifUrl: string; gifName: string; count: number }[] {
  return [...cupboardOf(state, userId).entries()].flatMap(([giftId, count]) => {
    const found = giftById(giftId)
    // The gifUrl field carries the still picture here, not the movie. An id missing from the gift
    // table drops out of the list.
    return found ? [{ gifUrl: found.stillUrl, gifName: found.name, count }] : []
  })
}

export function receiveGift(state: GatewayState, userId: string, giftId: string, quantity: number): void {
  const cupboard = cupboardOf(state, userId)
  // A gift not held yet counts from zero: three more g1 on the starting wall make 12, while three
  // g2 make 3.
  cupboard.set(giftId, (cupboard.get(giftId) ?? 0) + quantity)
}
