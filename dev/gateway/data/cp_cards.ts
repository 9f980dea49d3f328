import { defineSlot, type GatewayState } from '../state'
import { daysAgo, timeText } from './fields'
import { photo } from './pictures'

// CP cards of the CP challenge, the applications to them, and the couple periods they start.

export interface CpCard {
  id: string
  createTime: string
  userId: string
  ageRange: string
  content: string
  /** 1 waiting for applicants, 2 a couple was formed. */
  status: number
  photo: string
  isRead: number
  activityId: string
}

export interface CpApply {
  id: string
  createTime: string
  userId: string
  cpCardId: string
  /** 1 waiting, 2 formed, 4 task success, 5 task failed. */
  status: number
}

export interface CouplePeriod {
  cardId: string
  userId: string
  targetId: string
  endsAt: number
  intimacy: number
  done: Set<string>
}

export const cpActivityId = '1'

// The couple periods run on a clock of their own, which tests move ahead ("/__control" "cp_clock").
const cpClock = defineSlot('cp_clock', () => ({ aheadMs: 0 }))

export function cpNow(state: GatewayState): number {
  return Date.now() + cpClock(state).aheadMs
}

export function advanceCpClock(state: GatewayState, ms: number): void {
  if (!Number.isFinite(ms) || ms < 0) throw new Error('advanceMs must be a number of milliseconds ≥ 0')
  cpClock(state).aheadMs += ms
}

const declarations = ['想找一个周末一起看展的人', '一起打卡城市里的咖啡馆吧', '喜欢运动的你，一起夜跑吗？', '找个饭搭子，火锅烧烤都可以']

export const cpBook = defineSlot('cp.cards', () => ({
  cards: ['20002', '20003', '20006', '20007'].map((userId, index): CpCard => ({
    id: String(4000 + index), createTime: daysAgo(index), userId, ageRange: '18-30', content: declarations[index],
    status: 1, photo: photo('CP', '#FF758F', '#FFB3C1'), isRead: 0, activityId: cpActivityId,
  })),
  applies: [] as CpApply[],
  periods: [] as CouplePeriod[],
  seeded: new Set<string>(),
  next: 4100,
}))

/** The CP state with the login's own demo card in it: one published card with one applicant waiting. */
export function cpStateFor(state: GatewayState, loginId: string): ReturnType<typeof cpBook> {
  const book = cpBook(state)
  if (!book.seeded.has(loginId) && !/^200\d\d$/.test(loginId)) {
    book.seeded.add(loginId)
    const card = publishCard(state, loginId, { ageRange: '20-28', content: '想找一个一起看日落的人', photo: photo('我的CP卡', '#8338EC', '#FF006E') })
    book.applies.unshift({ id: String(book.next++), createTime: timeText(), userId: '20002', cpCardId: card.id, status: 1 })
    card.isRead = 1
  }
  return book
}

export function cardOf(state: GatewayState, id: string): CpCard | undefined {
  return cpBook(state).cards.find((card) => card.id === id)
}

export function publishCard(state: GatewayState, userId: string, body: { ageRange: string; content: string; photo: string }): CpCard {
  const book = cpBook(state)
  const card: CpCard = { id: String(book.next++), createTime: timeText(), userId, ...body, status: 1, isRead: 0, activityId: cpActivityId }
  book.cards.unshift(card)
  return card
}

export const coupleTasks = [
  { id: 'k1', content: '互相发送一条语音消息', sort: 2 },
  { id: 'k2', content: '一起完成一次视频通话', sort: 3 },
  { id: 'k3', content: '互道早安晚安', sort: 1 },
]

export const cpBlockedWords = ['赌博', '色情', '代练', '加微信']
