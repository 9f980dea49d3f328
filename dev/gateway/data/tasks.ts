import { defineSlot, type GatewayState } from '../state'
import { daysAgo, perLogin } from './fields'

// Daily tasks, the seven-day sign-in, the invitation rewards with their draws, and the gift broadcasts.

export const signInRewards = [500, 1000, 1500, 2000, 2500, 3000, 5000]

interface Progress {
  signedDays: number
  lastSigned: string | null
  draws: number
  invited: number
  /** Draws made so far: the place in the seeded prize sequence. */
  drawn: number
}

/** Invitation stages: "key" the users to invite, "value" the reward in hundredths of a gold coin. */
export const inviteStages = [{ key: '1', value: '1000' }, { key: '3', value: '5000' }, { key: '10', value: '20000' }]

/** Draws are granted at these invitation counts. */
export const drawGrants = [1, 3, 5, 10, 20]

/** The seeded prizes of successive draws (hundredths), so a test knows what the next draw wins. */
export const seededDrawPrizes = [1234, 88, 588]

const progress = defineSlot('tasks.progress', () => new Map<string, Progress>())

export function progressOf(state: GatewayState, loginId: string): Progress {
  return perLogin(progress(state), loginId, () => ({ signedDays: 2, lastSigned: null, draws: 3, invited: 2, drawn: 0 }))
}

export function signedToday(entry: Progress): boolean {
  return entry.lastSigned === new Date().toDateString()
}

function reward(id: string, number: number, instructions = '金币'): Record<string, unknown> {
  return { id, createTime: daysAgo(30), remark: null, instructions, type: 'GOLD', status: 1, number }
}

export const dailyTasks = [
  { id: 't1', title: '每日签到', content: '每天签到领取金币', type: 13, reward: 500 },
  { id: 't2', title: '发布一条动态', content: '分享你的生活', type: 2, reward: 300 },
  { id: 't3', title: '和新朋友打招呼', content: '向一位新朋友打招呼', type: 3, reward: 200 },
  { id: 't4', title: '完成一次匹配', content: '在首页完成一次匹配', type: 4, reward: 200 },
].map((task, index) => ({
  ...task, createTime: daysAgo(30), remark: null, frequency: 1, reset: 1, status: 1, sort: index + 1, activityId: null,
  rewardId: `r${task.id}`, rewardList: [reward(`r${task.id}`, task.reward)],
}))

export interface Broadcast {
  id: string
  buyerName: string
  sellerName: string
  giftName: string
  quantity: number
  createTime: string
}

export const broadcasts = defineSlot('tasks.broadcasts', (): { list: Broadcast[]; next: number } => {
  const names = [['陈一鸣', '林小鹿', '玫瑰', 9], ['刘子墨', '周芷若', '城堡', 1], ['孙嘉树', '赵甜甜', '跑车', 1], ['王浩然', '苏晚晴', '小熊', 3]] as const
  return {
    list: Array.from({ length: 24 }, (_, index) => {
      const [buyerName, sellerName, giftName, quantity] = names[index % names.length]
      return { id: String(6000 + 24 - index), buyerName, sellerName, giftName, quantity, createTime: daysAgo(Math.floor(index / 6)) }
    }),
    next: 6100,
  }
})
