import { createHash } from 'node:crypto'
import { defineSlot, type GatewayState } from '../state'
import { daysAgo } from './fields'

// The territory: a grid of blocks around the default coordinate, some free, some held by demo users, and
// the sale orders on them.

export const cell = 0.004
const origin = { longitude: 116.380341, latitude: 39.917215 }
const streets = ['西长安街', '南长街', '北池子大街', '景山前街', '地安门西大街', '府右街', '西华门大街', '灵境胡同']

export interface Block {
  id: string
  blockNo: string
  x: number
  y: number
  addr: string
  /** The block's level as this backend measured it; the phone's grading is advice only. */
  grade: number
  /** A free block not yet graded is listed with grade 0, so the phone measures it from the places inside. */
  graded: boolean
  /** 0 free; 2 held. */
  status: number
  ownerId: string | null
  members: string[]
  managers: string[]
  shares: { lord: number; owner: number; user: number }
  chest: { gold: number; jf: number; pro: number }
  total: { gold: number; jf: number; prop: number }
  min: number
  period: number
  createTime: string
}

export interface BlockOrder {
  id: string
  blockId: string
  userId: string
  buyerId: string | null
  amount: number
  type: 'GOLD_BUY' | 'SELL' | 'GIVE' | 'INVITE_GET' | 'CONVERT'
  /** "0" on sale, "1" done, "2" taken off. */
  status: string
  tradeNo: string | null
  createTime: string
  updateTime: string
}

const owners = ['20002', '20004', '20006', '20008', '20010']

/** 32 letters and digits, as the backend numbers its blocks. */
function blockNumber(n: number): string {
  return `BJ${createHash('md5').update(`block-${n}`).digest('hex').slice(0, 30).toUpperCase()}`
}

function seedBlocks(): Block[] {
  const blocks: Block[] = []
  for (let row = -5; row < 5; row++) {
    for (let col = -5; col < 5; col++) {
      const n = blocks.length
      const held = n % 3 === 0
      const grade = 1 + (Math.abs(row * 7 + col * 3) % 5)
      blocks.push({
        id: String(7000 + n), blockNo: blockNumber(n),
        x: Number((origin.longitude + (col + 0.5) * cell).toFixed(6)), y: Number((origin.latitude + (row + 0.5) * cell).toFixed(6)),
        addr: `北京市西城区${streets[n % streets.length]}${n + 1}号`, grade, graded: held || n % 2 === 0, status: held ? 2 : 0,
        ownerId: held ? owners[n % owners.length] : null, members: held ? ['20001', '20003'] : [], managers: [],
        shares: { lord: 0.5, owner: 0.25, user: 0.25 }, chest: { gold: 0, jf: 0, pro: 0 },
        total: held ? { gold: 12000 + n * 100, jf: 3000, prop: 2 } : { gold: 0, jf: 0, prop: 0 },
        min: grade * 10000, period: 60, createTime: daysAgo(10),
      })
    }
  }
  return blocks
}

export const territory = defineSlot('territory', () => {
  const blocks = seedBlocks()
  const orders: BlockOrder[] = blocks.filter((block) => block.ownerId !== null).slice(0, 4).map((block, index) => ({
    id: String(9500 + index), blockId: block.id, userId: block.ownerId ?? '', buyerId: null, amount: block.min * 2, type: 'SELL',
    status: '0', tradeNo: null, createTime: daysAgo(2), updateTime: daysAgo(2),
  }))
  // The unpaid trades of each free block: once one is paid, the others can be paid no more.
  const waiting = new Map<string, string[]>()
  return { blocks, orders, nextOrder: 9600, chests: new Map<string, { gold: number; jf: number; pro: number }>(), waiting }
})

export function blockOf(state: GatewayState, id: string): Block | undefined {
  return territory(state).blocks.find((block) => block.id === id)
}

/** The block's corners, "lng,lat" joined by ";". */
export function cornersOf(block: Block): string {
  const h = cell / 2
  return [[-h, -h], [h, -h], [h, h], [-h, h]].map(([dx, dy]) => `${(block.x + dx).toFixed(6)},${(block.y + dy).toFixed(6)}`).join(';')
}

export function produceRange(grade: number): { gold: string; jf: string; prop: string } {
  return { gold: `${grade * 10},${grade * 30}`, jf: `${grade},${grade * 5}`, prop: '0,1' }
}
