// What the case table of every operation does not show: fields left out, number texts, replies of the wrong
// shape, the reads that ignore "code", the charging check's own codes, the balance refresh after a call and
// the secrets kept out of the log.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultData, STATUS_OK } from '@/data/api/request/result_data'
import { onPrint, overlayState } from '@/toolkit'
import { ApiUtils } from '../api_utils'
import { registerBalanceRefresher } from './balance_refresh'
import { accepted, expectedHash, gateway, noReply, ownFieldsOf, refused, REFUSAL, resetGateway } from './operations_test_kit'
import { hundredthsText } from './wallet_operations'
import { BrenixAccountWaterData, ProductData } from '@/data/model/shop_models'
import { TaskData } from '@/data/model/task_models'

// Vitest moves vi.mock calls above the imports, so a factory cannot use a statically imported
// binding yet; that is why the kit is loaded by a dynamic import inside it. The static import of
// the kit further up shares the same module instance, so `gateway` there is the object the fakes
// work on.
vi.mock('@/data/api/request/http_manager', async () => (await import('./operations_test_kit')).fakeHttpManagerModule)
vi.mock('@/data/api/request/upload_request', async () => (await import('./operations_test_kit')).fakeUploadModule)
vi.mock('@/data/providers/sp_utils', async () => (await import('./operations_test_kit')).fakeStoreModule)
vi.mock('@/utils/show_tips', async () => (await import('./operations_test_kit')).fakeTipsModule)

// Tests that set no reply of their own run against an accepting one. The silenced console.log is
// put back by restoreAllMocks in afterEach; the log test listens through onPrint instead.
beforeEach(() => {
  resetGateway()
  gateway.reply = accepted()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Insists on exactly one request, so an operation that sends none, or a second one, fails here
 * instead of having the wrong request compared.
 */
function lastSent() {
  expect(gateway.sent).toHaveLength(1)
  return gateway.sent[0]
}

describe('fields that are not given are left out', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has prepared the gateway. The whole field map is compared, so a stray
  // `target: ''` would fail its row. Numbers are expected as text (7 becomes '7'), and an empty
  // operator is dropped while an empty guest list is still sent, as '[]'.
  it.each([
    ['checkPwd without a password', () => ApiUtils.checkPwd(false), { pType: '0' }],
    ['updatePwd without the old password', () => ApiUtils.updatePwd('n1'), { newPwd: expectedHash('n1'), pType: '0' }],
    ['getBlockCondition with an empty address', () => ApiUtils.getBlockCondition('', '3', 'b1'), { grade: '3', blockId: 'b1' }],
    ['addBlockTrade buying with gold', () => ApiUtils.addBlockTrade(7, 'GOLD_BUY', { amount: 1000 }), { blockId: '7', type: 'GOLD_BUY', amount: '1000' }],
    ['sendCommand with an empty target', () => ApiUtils.sendCommand({ code: 'c', content: 'x', gid: 'g', sender: 's', target: '' }), { code: 'c', content: 'x', gid: 'g', sender: 's' }],
    ['getBlockTradeList without filters', () => ApiUtils.getBlockTradeList(2, null, null, null), { queryType: '2', requestId: '0' }],
    ['groupInvite by an empty operator, nobody invited', () => ApiUtils.groupInvite('g1', 'img', 'n', 2, '', 3, []), { groupId: 'g1', groupImg: 'img', groupName: 'n', isOpen: '2', type: '3', users: '[]' }],
    ['getBoxList without a category', () => ApiUtils.getBoxList(123, 0), { type: '0', targetId: '123' }],
    ['createTrade of a top-up', () => ApiUtils.createTrade(500, 'RECHARGE'), { amount: '500', tradeType: 'RECHARGE' }],
    ['payTrade through a payment channel', () => ApiUtils.payTrade('WXPAY', 'T1'), { tradeNo: 'T1', paymentType: 'WXPAY' }],
    ['getCpCardList without an activity', () => ApiUtils.getCpCardList(1), { type: '1' }],
    ['addCp without an order', () => ApiUtils.addCp(null, 'u2'), { targetId: 'u2' }],
    ['getChargeUsercfg without a type', () => ApiUtils.getChargeUsercfg('u2'), { targetId: 'u2' }],
    ['getGroupInviteList of page 3', () => ApiUtils.getGroupInviteList({ page: 3 }), { limit: '10', page: '3' }],
    ['getAccountList of every account', () => ApiUtils.getAccountList(), {}],
  ] as const)('%s', async (_label, run, fields) => {
    await run()
    expect(ownFieldsOf(lastSent())).toEqual(fields)
  })

  // The first two calls pass false themselves; the other four rely on their defaults. The flag
  // must be false in the request options, since an undefined one would not equal it.
  it('shows no indicator unless asked', async () => {
    await ApiUtils.getDynamicNoticeDetail([{ id: 'n1', type: 1 }], false)
    await ApiUtils.replyList({ dynamicId: '5' }, false)
    await ApiUtils.getSigned()
    await ApiUtils.deletePhoto('9')
    await ApiUtils.payTrade('ACCOUNT', 'T1', { password: '123456' })
    await ApiUtils.getBlockTradeList(0, null, null, null)
    expect(gateway.sent.map((request) => request.options.isShowLoading)).toEqual([false, false, false, false, false, false])
  })
})

describe('number texts', () => {
  it('writes yield shares as two-decimal fractions', async () => {
    // Shares go in as percentages and out as fractions: 33.334 / 100 = 0.33334, written '0.33'.
    // toMatchObject leaves the other fields, such as the block's id, out of the comparison.
    await ApiUtils.distributionBlock('b1', 33.333, 33.333, 33.334)
    expect(ownFieldsOf(lastSent())).toMatchObject({ lord: '0.33', owner: '0.33', user: '0.33' })
  })

  // The two 0.125 rows fix the rounding of ties: 0.125 * 100 is exactly 12.5 and goes to 13, and
  // -12.5 goes to -13, away from zero. A bare Math.round would give -12 for the negative one.
  it.each([
    [100, '10000'],
    [0.01, '1'],
    [12.34, '1234'],
    [0.125, '13'],
    [-0.125, '-13'],
    [0, '0'],
  ])('withdraws %d yuan as %s hundredths', (yuan, text) => {
    expect(hundredthsText(yuan)).toBe(text)
  })
})

describe('a reply of the wrong shape ends as the failure value', () => {
  // Reports STATUS_OK but carries a string where the operations expect a map with "code" and
  // "data", as when something other than the gateway answers.
  const textBody = () => new ResultData('<html>busy</html>', true, STATUS_OK)

  // One bad element spoils the whole list: the `id: 7` beside a good 'b1' gives [] and not a list
  // of one. The album row uses a refusing reply because getPhotoList reads "data" whatever the
  // code says, so its null comes from the shape alone.
  it.each([
    ['a record list with a bad element', () => ApiUtils.searchBlock('N1'), accepted([{ id: 'b1' }, { id: 7 }]), []],
    ['a record of the wrong kind', () => ApiUtils.getBlockInfo('b1'), accepted({ id: 7 }), null],
    ['an album that is not a list', () => ApiUtils.getPhotoList('u2'), refused(1, { data: 'none' }), null],
    ['a sign-in state that is not a map', () => ApiUtils.getSigned(), accepted([1]), null],
    ['a quota that is absent', () => ApiUtils.getMatchList(), accepted(), {}],
    ['key values that are not a list', () => ApiUtils.getKeyList1('bank_list_name'), accepted('x'), []],
    ['a trade number that is not text', () => ApiUtils.addBlockTrade('b1', 'SELL', { amount: 100 }), accepted(123), null],
    ['a card detail without data', () => ApiUtils.getCpCardInfo(5), accepted(null), null],
    ['a text body for a flag', () => ApiUtils.addSigned(), textBody(), false],
    ['a text body for records', () => ApiUtils.getTaskingList(), textBody(), []],
    ['a text body for the charging check', () => ApiUtils.chargeForType('u2', 'CHAT'), textBody(), new ResultData(false, false, -1)],
  ] as const)('%s', async (_label, run, reply, expected) => {
    gateway.reply = reply
    // `resolves` also proves that the malformed reply does not surface as a rejection; callers get
    // the failure value, and no tip is shown.
    await expect(run()).resolves.toEqual(expected)
    expect(gateway.tips).toEqual([])
  })
})

describe('reads judged by the status alone', () => {
  const PHOTOS = [{ id: 'p1', path: '/files/a.png' }]
  // Expected records are built by the model's own fromJson, so whatever it fills in for absent
  // fields appears on both sides of the comparison.
  const readRecords = (reader: { fromJson(json: unknown): unknown }, json: unknown[]) => json.map((item) => reader.fromJson(item))
  // The JSON round trip removes classes and undefined fields, so model instances and plain objects
  // compare by content. A reader that returned undefined instead of null would make JSON.parse
  // throw, which fails the test.
  const comparable = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown

  // The data of a refusing reply, what it gives, what a refusal without data gives, what no reply gives.
  it.each([
    ['getPhotoList', () => ApiUtils.getPhotoList(123), PHOTOS, PHOTOS, null, []],
    ['getVisitList', () => ApiUtils.getVisitList(), PHOTOS, PHOTOS, null, []],
    ['getBoxList', () => ApiUtils.getBoxList(123, 0), [{ id: 'b1' }], readRecords(ProductData, [{ id: 'b1' }]), [], []],
    ['getTaskingList', () => ApiUtils.getTaskingList(), [{ id: 't1' }], readRecords(TaskData, [{ id: 't1' }]), [], []],
    ['getSigned', () => ApiUtils.getSigned(), { signedNum: 3 }, { signedNum: 3 }, null, null],
    ['toLuckDraw', () => ApiUtils.toLuckDraw(), 88, 88, null, null],
    ['getInvitationInfo', () => ApiUtils.getInvitationInfo(), { bindNum: 2 }, { bindNum: 2 }, null, null],
    ['getTradeList', () => ApiUtils.getTradeList(false, { accountType: 'GOLD', requestId: '0' }), [{ id: 'w1' }], readRecords(BrenixAccountWaterData, [{ id: 'w1' }]), [], []],
    ['getAccountList', () => ApiUtils.getAccountList({ param: { accountType: 'TTP' } }), [{ accountType: 'TTP', amount: 5 }], [{ accountType: 'TTP', amount: 5 }], [], []],
    ['getCPInfo', () => ApiUtils.getCPInfo(42), { count: 3 }, { count: 3 }, null, null],
    ['getCpList', () => ApiUtils.getCpList(), [{ userId: 'u2' }], [{ userId: 'u2' }], [], []],
  ] as const)('%s reads a refusing reply of status 200 and shows nothing', async (_name, run, data, withData, withoutData, failed) => {
    // The three replies are kept apart because their results can differ: getPhotoList gives null
    // for a refusal without data but [] when no reply came. The tips are checked after the loop
    // and so cover all three.
    for (const [reply, expected] of [
      [refused(1, { data }), withData],
      [refused(1), withoutData],
      [noReply(), failed],
    ] as const) {
      gateway.reply = reply
      expect(comparable(await run())).toEqual(comparable(expected))
    }
    expect(gateway.tips).toEqual([])
  })

  // The counterpart of the table above: the refusal carries usable data here too, yet
  // getProductList drops it, returns [] and shows the refusal text once.
  it('while the others refuse it with a tip', async () => {
    gateway.reply = refused(1, { data: [{ id: 'p1' }] })
    expect(await ApiUtils.getProductList('c1')).toEqual([])
    expect(gateway.tips).toEqual([REFUSAL])
  })
})

describe('the charging check', () => {
  // Code 10078 is passed through with its message as the body, so the caller can tell a low
  // balance from other refusals and respond to it itself.
  it('tells a low balance by its own code, without a tip', async () => {
    gateway.reply = refused(10078)
    expect(await ApiUtils.chargeForType('u2', 'VIDEOA')).toEqual(new ResultData('账户余额不足', false, 10078))
    expect(gateway.tips).toEqual([])
  })

  // Code 20 stands for any refusal but 10078: its own number is not passed on, the caller sees -1,
  // and the user has already been told by the tip.
  it('shows any other refusal and answers -1', async () => {
    gateway.reply = refused(20)
    expect(await ApiUtils.chargeForType('u2', 'TALK')).toEqual(new ResultData(false, false, -1))
    expect(gateway.tips).toEqual([REFUSAL])
  })
})

describe('the end of a charged call', () => {
  // A promise the test settles by hand. The `!` is needed because TypeScript cannot see that the
  // Promise constructor runs its callback at once, which sets `resolve` before the return.
  function deferred() {
    let resolve!: () => void
    const promise = new Promise<void>((done) => (resolve = done))
    return { promise, resolve }
  }

  // Gold is held pending on purpose. While it is, `steps` must stay at ['gold'] and `answered` at
  // false, which shows that both the diamond refresh and the answer wait for the gold promise.
  // Only after gold.resolve() may 'ttp' and the result follow.
  it('asks for gold, then diamonds, before it answers', async () => {
    const steps: string[] = []
    const gold = deferred()
    const release = registerBalanceRefresher({
      changeGold: () => (steps.push('gold'), gold.promise),
      changeTtp: () => steps.push('ttp'),
    })
    let answered = false
    const ending = ApiUtils.getChargeEnd('u2', 'VIDEO', 0).then((value) => ((answered = true), value))
    // The refresh starts some asynchronous steps after the call, so the test polls for it rather
    // than looking at once.
    await vi.waitFor(() => expect(steps).toEqual(['gold']))
    expect(answered).toBe(false)
    gold.resolve()
    expect(await ending).toBe(true)
    expect(steps).toEqual(['gold', 'ttp'])
    // Unregisters this refresher, so that later tests do not call it.
    release()
  })

  it('refreshes nothing after a refusal or a failure', async () => {
    const changeGold = vi.fn()
    const release = registerBalanceRefresher({ changeGold, changeTtp: vi.fn() })
    // No polling is needed: getChargeEnd answers after its refresh, so one would already have been
    // recorded when the await returns.
    for (const reply of [refused(), noReply()]) {
      gateway.reply = reply
      expect(await ApiUtils.getChargeEnd('u2', 'TALK', 0)).toBe(false)
    }
    expect(changeGold).not.toHaveBeenCalled()
    release()
  })

  it('still answers true when the refresh fails or nobody registered', async () => {
    // A rejected gold refresh must not turn a call that ended properly into a failure, so the
    // answer stays true.
    const release = registerBalanceRefresher({ changeGold: () => Promise.reject(new Error('offline')), changeTtp: vi.fn() })
    expect(await ApiUtils.getChargeEnd('u2', 'TALK', 0)).toBe(true)
    release()
    const changeGold = vi.fn()
    // Registers and releases at once, leaving nobody registered. The second release() of the first
    // refresher checks that a spent release can be called again without harm.
    const stale = registerBalanceRefresher({ changeGold, changeTtp: vi.fn() })
    stale()
    release()
    expect(await ApiUtils.getChargeEnd('u2', 'TALK', 0)).toBe(true)
    expect(changeGold).not.toHaveBeenCalled()
  })
})

describe('money that moved', () => {
  it.each([
    ['a paid trade', () => ApiUtils.payTrade('ACCOUNT', 'T1', { password: '123456' }), accepted('T1'), 1],
    ['a sent transfer', () => ApiUtils.sendTransfer({ amount: '0.5', target: 'u2' }), accepted('9'), 1],
    ['an opened red packet', () => ApiUtils.openRP({ lotteryId: '9' }), accepted({}), 1],
    ['a refused payment', () => ApiUtils.payTrade('ACCOUNT', 'T1', { password: '123456' }), refused(99999), 0],
    ['a payment without reply', () => ApiUtils.payTrade('ACCOUNT', 'T1', { password: '123456' }), noReply(), 0],
    ['a balance read', () => ApiUtils.getAccountList(), accepted([]), 0],
  ])('%s refreshes the balances %i time(s)', async (_name, call, reply, times) => {
    const changeGold = vi.fn()
    const changeTtp = vi.fn()
    const release = registerBalanceRefresher({ changeGold, changeTtp })
    gateway.reply = reply
    await call()
    // These operations may answer before their refresh is done, so the count is polled. Diamonds
    // are polled because gold is asked for first; once their count is right, gold's can be checked
    // directly.
    await vi.waitFor(() => expect(changeTtp).toHaveBeenCalledTimes(times))
    expect(changeGold).toHaveBeenCalledTimes(times)
    release()
  })
})

it('keeps PINs, passwords and their hashes out of the log', async () => {
  const lines: string[] = []
  const stop = onPrint((line) => lines.push(line))
  // Acceptance, refusal and a missing reply are all run, since their outcomes may be logged
  // differently. The calls share the PIN 246810, so one search text covers them.
  for (const reply of [accepted('T1'), refused(), noReply()]) {
    gateway.reply = reply
    await ApiUtils.checkPwd(true, '246810', { pType: 1 })
    await ApiUtils.payTrade('ACCOUNT', 'T1', { password: '246810' })
    await ApiUtils.addWithdraw(12.5, 'bank1', '246810')
    await ApiUtils.addBlockTrade('b1', 'GIVE', { buyerId: 'u2', password: '246810' })
    await ApiUtils.updatePwd('secret99', { oldPwd: 'secret11' })
  }
  stop()
  // Without this check the search below would pass on an empty log and prove nothing.
  expect(lines.length).toBeGreaterThan(0)
  for (const secret of ['246810', expectedHash('246810'), 'secret99', expectedHash('secret99'), 'secret11']) {
    // Filtering instead of a yes-or-no check makes a failure print the offending lines.
    expect(lines.filter((line) => line.includes(secret))).toEqual([])
  }
})

it('shows a refused CP invitation for half a second', async () => {
  // The fake clock must be in place before the call, so that the toast's timer is set on it.
  vi.useFakeTimers()
  try {
    gateway.reply = refused()
    expect(await ApiUtils.inviteCpCard(5)).toBe(false)
    expect(overlayState.toast?.text).toBe(`${REFUSAL}!`)
    // 499 ms in, the toast still stands; 2 ms more make 501, past the half second, and it is gone.
    vi.advanceTimersByTime(499)
    expect(overlayState.toast).not.toBeNull()
    vi.advanceTimersByTime(2)
    expect(overlayState.toast).toBeNull()
  } finally {
    // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
    vi.useRealTimers()
  }
})
