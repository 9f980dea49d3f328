/*
 * Checks the travel's countdown, dialogs and claims, then the production chest, without real
 * dialogs or gateway calls. The replaced dialog module logs what was opened or closed and keeps
 * the tap callbacks. Gateway spies and the wallet stub write to one shared `calls` list, so a test
 * can compare the order of requests and balance updates. State, wallet and travel are built anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData } from '@/data/api/request/result_data'
import type { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { Routes } from '@/routes/routes'
import { navigator, overlayState, resetOverlays } from '@/toolkit'
import { BrenixBlockState } from '../block_state'
import { BlockChest } from './block_chest'
import { BlockTravel } from './block_travel'

/**
 * Created through `vi.hoisted` because the mock factory below is lifted above the imports and
 * closes over this object.
 */
const dialogs = vi.hoisted(() => ({ opened: [] as string[], closed: [] as string[], taps: [] as (() => void)[], rewards: [] as unknown[], chest: [] as number[][] }))
vi.mock('../dialogs/territory_dialogs', () => ({
  showTravelDialog: (isTraveling: boolean, _state: unknown, onTap: () => void) => {
    dialogs.opened.push(isTraveling ? 'travelling' : 'ready')
    dialogs.taps.push(onTap)
  },
  showReward: (options: { onTap: () => void }) => {
    dialogs.opened.push('reward')
    dialogs.rewards.push(options)
    dialogs.taps.push(options.onTap)
  },
  showBlockDialog: async (gold: number, jf: number, pro: number, onReceive: () => void) => {
    dialogs.chest.push([gold, jf, pro])
    dialogs.taps.push(onReceive)
  },
  closeDialog: (name: string) => dialogs.closed.push(name),
  // Gold alone has a face here; any other kind gets null for icon and name, which is what the
  // met-user test expects.
  rewardFaceOf: (kind: string | null) => (kind === 'GOLD' ? { icon: 'gold.png', name: '金币' } : { icon: null, name: null }),
}))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Builds a reply that did arrive with HTTP status 200; a refusal is expressed by a code other than
 * 0.
 */
const body = (code: number, data: unknown = null, message = '') => new ResultData({ code, message, data }, true, 200)

let state: BrenixBlockState
let calls: string[]
let wallet: WalletModelLogic
let travel: BlockTravel

beforeEach(() => {
  // Only the interval functions are faked. `settle` waits on `setTimeout`, which would never fire
  // if that were faked too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // Fills the same object with new arrays, since the mock factory holds on to that object;
  // replacing it would cut the link.
  Object.assign(dialogs, { opened: [], closed: [], taps: [], rewards: [], chest: [] })
  state = reactive(new BrenixBlockState()) as BrenixBlockState
  calls = []
  // Both stubs log as soon as they are called, so their place in `calls` shows whether a balance
  // was fetched before or after the claim.
  wallet = {
    changeGold: vi.fn(async () => void calls.push('gold')),
    changeTtp: vi.fn(async () => void calls.push('ttp')),
  } as unknown as WalletModelLogic
  // The scheduler returns its own cancel function, the form in which the state keeps
  // `countDownTimer`. It runs on the faked interval, so tests move the countdown by advancing
  // time.
  travel = new BlockTravel(state, { every: (ms, body) => { const id = setInterval(body, ms); return () => clearInterval(id) } }, () => wallet)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetOverlays()
})

/**
 * Answers with a ready travel, 1 of 3 used, unless `fields` overrides it, and logs each request as
 * `travel.get`.
 */
function travelState(fields: Record<string, unknown>) {
  return vi.spyOn(ApiUtils, 'getTravelStatus').mockImplementation(async () => {
    calls.push('travel.get')
    return { size: 1, count: 3, time: 0, status: 1, travelType: null, travelSize: null, ...fields }
  })
}

describe('travel', () => {
  // A null reply stands for the failed answer. The expected values are the state's initial ones:
  // no button text and status 1.
  it('before the first answer no button shows; a failed answer changes nothing', async () => {
    vi.spyOn(ApiUtils, 'getTravelStatus').mockResolvedValue(null)
    await travel.getTravelState()
    expect([state.travelBtnText, state.status]).toEqual([null, 1])
  })

  // The text stays null until the first tick, which shows the full 90 s as 01:30. Tick n therefore
  // shows 91 - n seconds, and the 90th shows 00:01. On that tick the countdown also ends and the
  // state is asked a second time. Had the extra `startCountDown` added another interval, the text
  // would fall by two each second.
  it('counts 90 s down one second after the start, to 00:01, then asks the state again; a second start runs no second countdown', async () => {
    const asked = travelState({ time: 90000, status: 2 })
    await travel.getTravelState()
    travel.startCountDown()
    expect(state.travelBtnText).toBeNull()
    const shown: (string | null)[] = []
    for (let second = 0; second < 90; second++) {
      vi.advanceTimersByTime(1000)
      shown.push(state.travelBtnText)
    }
    expect(shown.slice(0, 3)).toEqual(['01:30', '01:29', '01:28'])
    expect(shown.at(-1)).toBe('00:01')
    expect(asked).toHaveBeenCalledTimes(2)
    expect(state.countDownTimer).toBeNull()
  })

  // The fields are written straight into the state, so the click is judged on time and status
  // alone, without a request.
  it.each([
    ['time 1000 and ready opens the ready dialog', { time: 1000, status: 1 }, 'ready'],
    ['time 1000 and travelling opens the travelling dialog', { time: 1000, status: 2 }, 'travelling'],
    ['a waiting reward opens the reward', { time: 0, status: 0 }, 'reward'],
  ])('%s', async (_case, fields, dialog) => {
    Object.assign(state, fields)
    await travel.travelBtnClick()
    expect(dialogs.opened).toEqual([dialog])
  })

  // With 3 of 3 travels made, `hasTravelCount` must be false, while the kind and the amount reach
  // the dialog unchanged.
  it('the reward of a met user gets no icon and no name, and no travels left drop the count', async () => {
    Object.assign(state, { time: 0, status: 0, travelType: 'USER', travelSize: 1, size: 3, count: 3 })
    await travel.travelBtnClick()
    expect(dialogs.rewards[0]).toMatchObject({ hasTravelCount: false, rewardIcon: null, rewardName: null, rewardType: 'USER', count: 1 })
  })

  // The order in `calls` is the point: balances fetched before `travel.update` would lack the
  // reward just claimed. The 60000 ms in the reply also has to start the countdown.
  it('claiming a reward closes its dialog, claims, and only then fetches the balances, which then include the claim', async () => {
    vi.spyOn(ApiUtils, 'startTravelAndReceiveReward').mockImplementation(async () => {
      calls.push('travel.update')
      return { time: 60000, travelType: 'GOLD', data: null }
    })
    await travel.receiveReward()
    expect(dialogs.closed).toEqual(['travel_reward'])
    expect(calls).toEqual(['travel.update', 'gold', 'ttp'])
    expect(state.countDownTimer).not.toBeNull()
  })

  // A time of 0 in the claim's reply means no trip is running. The state starts with the claim
  // text on the button, and only the new answer, 3 of 3 used, replaces it with the used-up text.
  it('the last claim starts no trip: the travel state is asked again, so the button stops offering the claim', async () => {
    vi.spyOn(ApiUtils, 'startTravelAndReceiveReward').mockResolvedValue({ time: 0, travelType: 'TTP', data: null })
    travelState({ size: 3, count: 3, time: 0, status: 1 })
    Object.assign(state, { status: 0, travelBtnText: '领取' })
    await travel.startTravel()
    await settle()
    expect(calls).toContain('travel.get')
    expect(state.travelBtnText).toBe('次数已耗尽')
  })

  // The profile spy has two queued replies, first a record, then one without a body. The countdown
  // begun by the first start is cancelled so that the second start finds none running. The page
  // count staying at 1 shows that the failed profile opened nothing.
  it('a met user opens their page with the profile record; a failed profile opens nothing', async () => {
    vi.spyOn(ApiUtils, 'startTravelAndReceiveReward').mockResolvedValue({ time: 60000, travelType: 'USER', data: '20003' })
    const profile = vi.spyOn(ApiUtils, 'getUserInfo').mockResolvedValueOnce(body(0, { id: '20003', name: '苏晚晴' })).mockResolvedValueOnce(new ResultData(null, false, 666))
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    await travel.startTravel()
    expect(profile).toHaveBeenCalledWith({ targetId: '20003' }, { isShowLoading: true })
    expect(toNamed).toHaveBeenCalledWith(Routes.travelRewardUser, { data: expect.objectContaining({ id: '20003', name: '苏晚晴' }) })
    travel.cancelCountDown()
    await travel.startTravel()
    expect(toNamed).toHaveBeenCalledTimes(1)
  })
})

describe('the production chest', () => {
  const chest = () => new BlockChest(() => wallet)

  // The columns are the reply, the expected tip and the amounts passed to the dialog. A lone item
  // is enough to open it, and no tip appears then.
  it.each([
    ['an empty chest says so', body(0, { gold: 0, jf: 0, pro: 0 }), '暂无产出', []],
    ['one kind alone opens the dialog', body(0, { gold: 0, jf: 0, pro: 1 }), null, [[0, 0, 1]]],
    ['a refused query shows its message', body(10005, null, '请先登录'), '请先登录', []],
  ])('%s', async (_case, reply, tip, opened) => {
    vi.spyOn(ApiUtils, 'getBlockProduce').mockResolvedValue(reply)
    await chest().getBlockProduce()
    expect(overlayState.tip?.text ?? null).toBe(tip)
    expect(dialogs.chest).toEqual(opened)
  })

  // A refused claim shows the gateway's message, a missing body shows nothing, and neither touches
  // the balances.
  it.each([
    ['an accepted claim says so and the balances are fetched', body(0), '领取成功', ['gold', 'ttp']],
    ['a refused claim shows why and claims nothing', body(10005, null, '宝箱里还没有产出'), '宝箱里还没有产出', []],
    ['no reply shows nothing', new ResultData(null, false, 666), null, []],
  ])('collecting: %s', async (_case, reply, tip, fetched) => {
    const collect = vi.spyOn(ApiUtils, 'getBlockProduce').mockResolvedValue(reply)
    await chest().collect()
    expect(collect).toHaveBeenCalledWith({ type: '1' })
    expect(overlayState.tip?.text ?? null).toBe(tip)
    // No settling is needed: the wallet stubs log during the call itself, before `collect`
    // returns.
    expect(calls).toEqual(fetched)
  })
})
