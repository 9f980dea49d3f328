// Every gateway operation once, through the real pipeline (signing, encoding, fetch) to the gateway stand-in,
// signed in as the demo account 10001: each must be accepted, and the reading ones must hand back what they
// read rather than their failure value. The rows run in order, and later rows use what earlier ones made
// (an uploaded picture, a post, a bought block, a trade, a red packet).
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { ResultData } from '@/data/api/request/result_data'
import { fetchTransport, resetTransport, setTransport, type TransportReply, type TransportRequest } from '@/data/api/request/transport'
import { SPUtils } from '@/data/providers/sp_utils'
import { startGateway, type RunningGateway } from '../../../../dev/gateway/server'
import { ApiUtils, type ApiOperationName } from '../api_utils'
import { observe, openPages, storeSession, type Observed } from '../request/pipeline_test_kit'
import { passwordHash } from './field_text'

const MOBILE = '13800000001'
const PACKET_GROUP = '39001'
const PASSWORD = '123456'
const PIN = '123456'
const SMS_CODE = '123456'
const ME = '10001'
/** The demo account's verified real name, in which its cards are bound. */
const VERIFIED_NAME = '林星河'
/** Demo users of the stand-in: someone to talk to, the couple partner every new login starts with, a third user. */
const PEER = '20001'
const PARTNER = '20002'
const OTHER = '20003'

/** What earlier rows made, by name, for the rows after them. */
type Made = Record<string, string>
type Check = (value: unknown, made: Made) => void

interface Row {
  name: ApiOperationName
  /** The arguments, or how to get them from what was made (calling further operations first where needed). */
  args: unknown[] | ((made: Made) => unknown[] | Promise<unknown[]>)
  /** What a reading operation must hand back. */
  gives?: Check
  /** Keeps from the result what a later row needs. */
  keep?: (value: unknown, made: Made) => unknown
}

const TRUE: Check = (value) => expect(value).toBe(true)
const PRESENT: Check = (value) => expect(value ?? null).not.toBeNull()
const SOME: Check = (value) => {
  expect(value).toBeInstanceOf(Array)
  expect((value as unknown[]).length).toBeGreaterThan(0)
}

/** The body's "data" of a `ResultData` result. */
function dataOf(value: unknown): unknown {
  expect(value).toBeInstanceOf(ResultData)
  return (value as ResultData).body?.data
}

type Entry = Record<string, unknown>

/** The entries of a "data" list, or of a list of records. */
function entriesOf(list: unknown): Entry[] {
  expect(list).toBeInstanceOf(Array)
  return (list as unknown[]).map((item) => {
    const record = item as { toJson?: () => unknown }
    return (typeof record.toJson === 'function' ? record.toJson() : item) as Entry
  })
}

function idOf(entry: Entry | undefined): string {
  expect(entry).toBeDefined()
  return String(entry?.id)
}

function pictureForm(): FormData {
  // The eight signature bytes of a PNG are enough for the stand-in, which stores what it gets.
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), 'avatar.png')
  return form
}

/** Creates a trade and pays it from the gold balance; its trade number. */
async function paidTrade(amount: number, tradeType: string, options: Parameters<typeof ApiUtils.createTrade>[2]): Promise<string> {
  const tradeNo = String(dataOf(await ApiUtils.createTrade(amount, tradeType, options)))
  expect((await ApiUtils.payTrade('ACCOUNT', tradeNo, { password: PIN })).accepted).toBe(true)
  return tradeNo
}

/** The newest of the user's own CP cards still waiting for applicants. */
async function ownOpenCard(): Promise<string> {
  return idOf(entriesOf(await ApiUtils.getCpCardList(1)).find((card) => card.status === 1))
}

const payPassword = () => passwordHash(PIN)

const keepSession = (value: unknown) => SPUtils.saveToken(String((dataOf(value) as { token?: unknown } | null)?.token))

const ROWS: Row[] = [
  // account, session and configuration
  { name: 'getCode', args: [{ mobile: MOBILE }] },
  { name: 'checkAuthCode', args: [{ mobile: MOBILE, code: SMS_CODE }], gives: TRUE },
  // A sign-in ends the account's earlier sessions: the next rows go on with the new one.
  { name: 'phoneLogin', args: [{ mobile: MOBILE, code: SMS_CODE }], keep: keepSession },
  // A reset of the login password ends every session of the account: the password sign-in after it starts the next.
  { name: 'loginRePwd', args: [SMS_CODE, MOBILE, PASSWORD], gives: TRUE },
  { name: 'pwdLogin', args: [MOBILE, PASSWORD], keep: keepSession },
  { name: 'checkPwd', args: [true, PIN, { pType: 1 }], gives: TRUE },
  { name: 'resetPwd', args: [SMS_CODE, PIN, { pType: 1 }], gives: TRUE },
  { name: 'updatePwd', args: [PASSWORD, { oldPwd: PASSWORD }], gives: TRUE },
  { name: 'getIMSign', args: [] },
  { name: 'getID', args: [], keep: (value, made) => (made.groupId = String(dataOf(value))) },
  { name: 'versionGet', args: [100] },
  { name: 'getKeyList', args: [{ gno: 'system_message' }] },
  { name: 'getKeyList1', args: ['recharge_amt'], gives: SOME },
  { name: 'getCommands', args: [{}] },
  { name: 'sendCommand', args: (made) => [{ code: 'DICE', content: '#骰子', gid: made.groupId, sender: ME, target: PEER }] },
  { name: 'uploadFile', args: () => [pictureForm()], keep: (value, made) => (made.picture = String(dataOf(value))) },

  // profile, labels, settings and verification
  { name: 'getUserInfo', args: [{ targetId: PEER }, { isShowLoading: true }] },
  { name: 'updateUserInfo', args: [{ name: '小明', height: '170' }] },
  { name: 'getLabelList', args: [1, { isShowLoading: true }] },
  { name: 'updateLabelList', args: [['旅行', '摄影', '咖啡'], 0] },
  { name: 'getUserLabelList', args: [{ targetId: PEER, type: '0' }] },
  { name: 'getUcfg', args: [] },
  { name: 'updateUcfg', args: [{ amount: '100', type: 'CHAT' }] },
  // The demo account has its real name verified already, which is once: it sends its real-person photo.
  { name: 'auth', args: (made) => [{ certType: '2', photo: made.picture }] },
  { name: 'getAuth', args: [{ certType: '1' }, { isShowLoading: true }] },
  { name: 'getCertifInfo', args: [] },
  { name: 'addPhoto', args: (made) => [made.picture], keep: (value, made) => (made.photoId = String(dataOf(value))) },
  { name: 'getPhotoList', args: [Number(ME)], gives: SOME },
  { name: 'deletePhoto', args: (made) => [made.photoId, { isShowLoading: true }] },
  { name: 'getCharmed', args: [PEER] },
  { name: 'getCupboard', args: [{ requestId: '-1', targetId: PEER }] },

  // relations, user lists, matching and group invitations
  { name: 'updateFollow', args: [{ targetId: OTHER, type: '0' }] },
  { name: 'getFollowList', args: [{ type: '1', requestId: '-1' }] },
  { name: 'updateRemark', args: [{ remark: '老王', targetId: PEER }] },
  { name: 'getUserList', args: [{ requestId: '0', userType: '1', keyword: PEER }, { isShowLoading: true }] },
  { name: 'getVisitList', args: [{ isShowLoading: true }], gives: SOME },
  { name: 'sendMessage', args: [Number(PEER)], gives: TRUE },
  { name: 'addMatch', args: [], gives: PRESENT },
  { name: 'getMatchList', args: [], gives: (value) => expect(value).toHaveProperty('matchNum') },
  { name: 'groupInvite', args: (made) => [made.groupId, made.picture, '周末群', 1, ME, 2, [PARTNER, OTHER]] },
  {
    name: 'getGroupInviteList',
    args: [],
    keep: (value, made) => (made.invitationId = idOf(entriesOf(dataOf(value)).find((entry) => entry.status === 0))),
  },
  { name: 'updateGroupInvite', args: (made) => [made.invitationId, 1] },

  // dynamics
  { name: 'dynamicAdd', args: (made) => [{ content: '你好', images: made.picture }] },
  {
    name: 'getDynamicList',
    args: [{ requestId: '0', type: '1', targetId: ME }, { isShowLoading: true }],
    keep: (value, made) => (made.postId = idOf(entriesOf(dataOf(value))[0])),
  },
  { name: 'getDynamicDetail', args: (made) => [made.postId], gives: PRESENT },
  { name: 'dynamicLike', args: (made) => [{ dynamicId: made.postId }] },
  { name: 'replyAdd', args: (made) => [{ replyId: '0', content: '好', dynamicId: made.postId }] },
  { name: 'replyList', args: (made) => [{ dynamicId: made.postId }, true], keep: (value, made) => (made.commentId = idOf(entriesOf(dataOf(value))[0])) },
  {
    name: 'getDynamicNoticeDetail',
    args: (made) => [[{ id: made.commentId, type: 1 }, { id: made.postId, type: 2 }], true],
    gives: SOME,
  },
  { name: 'dynamicDel', args: (made) => [{ ids: made.postId }] },

  // territory
  {
    name: 'getBlockList',
    args: ['116.41,39.95;116.35,39.89'],
    gives: SOME,
    keep: (value, made) => {
      const blocks = entriesOf(value)
      const [free, otherFree] = blocks.filter((block) => block.status === 0)
      Object.assign(made, { freeBlock: idOf(free), freeBlockNo: String(free?.blockNo), freeAddr: String(free?.addr), freeGrade: String(free?.grade) })
      Object.assign(made, { otherFreeBlock: idOf(otherFree), otherFreePrice: String(otherFree?.min) })
      made.heldBlock = idOf(blocks.find((block) => block.userId !== null && block.userId !== Number(ME)))
    },
  },
  { name: 'searchBlock', args: (made) => [made.freeBlockNo], gives: SOME },
  { name: 'getBlockCondition', args: (made) => [made.freeAddr, made.freeGrade, made.freeBlock], gives: PRESENT, keep: (value, made) => (made.price = String((value as Entry).min)) },
  { name: 'getBlockInfo', args: (made) => [made.freeBlock], gives: PRESENT },
  // Buying a free block from the map: its own trade, then the payment.
  { name: 'addBlockTrade', args: (made) => [made.freeBlock, 'GOLD_BUY', { amount: Number(made.price) }], gives: PRESENT, keep: (value, made) => (made.blockTrade = String(value)) },
  { name: 'payTrade', args: (made) => ['ACCOUNT', made.blockTrade, { password: PIN }] },
  // A purchase abandoned at the PIN keypad.
  {
    name: 'cancelTrade',
    args: async (made) => {
      expect(await ApiUtils.addBlockTrade(made.otherFreeBlock, 'GOLD_BUY', { amount: Number(made.otherFreePrice) })).not.toBeNull()
      return [{ blockId: made.otherFreeBlock }]
    },
  },
  // The trading hall, filtered as its panel writes the filter: grades by number, prices in hundredths.
  {
    name: 'getBlockTradeList',
    args: [0, '北京市', '1,2,3,4,5', '20000,100000', { isShowLoading: true }],
    gives: SOME,
    keep: (value, made) => {
      const offer = entriesOf(value).find((order) => String(order.blockId) !== made.heldBlock && order.userId !== Number(ME))
      made.hallBlock = String(offer?.blockId)
      made.hallTrade = String(offer?.tradeNo)
    },
  },
  // Bought in the hall by paying the sale's own trade number, the user holds both blocks.
  {
    name: 'getBlockType',
    args: async (made) => {
      expect((await ApiUtils.payTrade('ACCOUNT', made.hallTrade, { password: PIN })).accepted).toBe(true)
      return [0, { addr: '北京市', level: '1,2,3,4,5', isShowLoading: true }]
    },
    gives: (value, made) => expect(entriesOf(value).map((block) => String(block.id)).sort()).toEqual([made.freeBlock, made.hallBlock].sort()),
  },
  { name: 'operationBlock', args: (made) => [made.heldBlock, ME, 0], gives: TRUE },
  { name: 'distributionBlock', args: (made) => [made.freeBlock, 50, 25, 25], gives: TRUE },
  { name: 'getBlockProduce', args: [{ type: '0' }] },
  {
    name: 'updateBlockTrade',
    args: async (made) => {
      expect(await ApiUtils.addBlockTrade(made.freeBlock, 'SELL', { amount: Number(made.price) * 2 })).not.toBeNull()
      const sale = entriesOf(await ApiUtils.getBlockTradeList(1, null, null, null)).find((order) => String(order.blockId) === made.freeBlock)
      return [idOf(sale), 1, { amount: Number(made.price) * 3 }]
    },
    gives: TRUE,
  },

  // travel, avatar box, shop and gifts
  { name: 'getTravelStatus', args: [], gives: PRESENT },
  { name: 'startTravelAndReceiveReward', args: [], gives: PRESENT },
  { name: 'getBoxList', args: [Number(ME), 0, { categoryId: '1', isShowLoading: true }], gives: SOME },
  { name: 'updateBox', args: ['101,201'], gives: TRUE },
  { name: 'getProductList', args: ['1'], gives: SOME },
  { name: 'getCateList', args: [], gives: SOME },
  { name: 'getGifts', args: [1] },

  // tasks, sign-in, lucky draw and broadcasts
  { name: 'getTaskingList', args: [], gives: SOME },
  { name: 'addSigned', args: [], gives: TRUE },
  { name: 'getSigned', args: [{ isShowLoading: true }], gives: PRESENT },
  { name: 'toLuckDraw', args: [], gives: PRESENT },
  { name: 'getInvitationInfo', args: [], gives: PRESENT },
  { name: 'getRadioList', args: [{ requestId: '0' }] },

  // trades, payment and wallet
  { name: 'createTrade', args: [100, 'GIFT', { body: { sourceId: 'g1', quantity: 1 }, sourceId: 'g1', targetId: PEER }] },
  { name: 'getTradeList', args: [true, { accountType: 'GOLD', requestId: '0' }], gives: SOME },
  { name: 'getAccountList', args: [{ param: { accountType: 'GOLD' } }], gives: SOME },
  { name: 'getBankAdd', args: [VERIFIED_NAME, '6222020000000000', 'ICBC', '中国工商银行', SMS_CODE, MOBILE, '工资卡'], gives: TRUE },
  { name: 'getBankList', args: [], gives: SOME, keep: (value, made) => (made.card = idOf(entriesOf(value)[0])) },
  { name: 'addWithdraw', args: [10, '6222020000000000', PIN], gives: TRUE },
  { name: 'getBankDel', args: (made) => [made.card], gives: TRUE },

  // charging of chats and calls
  { name: 'chargeForType', args: [PEER, 'CHAT'], gives: (value) => expect(value).toEqual(new ResultData(true, true, 0)) },
  { name: 'getChargeBegin', args: [PEER, 'TALK'], gives: TRUE },
  { name: 'getChargeKeepalive', args: [PEER, 'TALK'], gives: TRUE },
  { name: 'getChargeEnd', args: [PEER, 'TALK', 0], gives: TRUE },
  { name: 'getChargeUsercfg', args: [PEER, { type: 'TALK' }], gives: PRESENT },
  { name: 'getRatesForType', args: [{ type: 'charging_standard_chat' }] },

  // red packets and transfers
  {
    name: 'sendRP',
    // A group packet, so that its sender may open a share of it too.
    args: () => [{ amount: '10.0', description: '恭喜发财，大吉大利', number: '2', payPassword: payPassword(), target: PACKET_GROUP, type: '2003' }],
    keep: (value, made) => (made.lottery = String(dataOf(value))),
  },
  { name: 'openRP', args: (made) => [{ lotteryId: made.lottery }] },
  { name: 'getRP', args: (made) => [{ lotteryId: made.lottery }] },
  { name: 'getRPRecord', args: [{ inType: '1', requestId: '0' }] },
  { name: 'sendTransfer', args: () => [{ amount: '10.0', payPassword: payPassword(), target: PEER }] },

  // couples, CP cards and activities
  {
    name: 'addCp',
    args: async () => [await paidTrade(5200, 'CPGIFT', { body: { sourceId: 'c1', quantity: 1 }, sourceId: 'c1', targetId: OTHER }), Number(OTHER)],
    gives: TRUE,
  },
  { name: 'getCPInfo', args: [Number(PARTNER)], gives: PRESENT },
  { name: 'getCpList', args: [], gives: SOME },
  // The stand-in seeds a couple request from this user to every new login.
  { name: 'updateCp', args: [1, '20005'], gives: TRUE },
  { name: 'getCpCardList', args: [0, { activityId: 1, isShowLoading: true }], gives: SOME, keep: (value, made) => (made.othersCard = idOf(entriesOf(value)[0])) },
  { name: 'inviteCpCard', args: (made) => [made.othersCard], gives: TRUE },
  { name: 'getCpCardApplyList', args: ['0'], gives: SOME },
  { name: 'getCpCardInfo', args: async () => [await ownOpenCard()], gives: PRESENT },
  // Every new login's own card has one applicant waiting: the seeded partner.
  { name: 'handleCpCard', args: async (made) => [1, (made.ownCard = await ownOpenCard()), PARTNER], gives: TRUE },
  { name: 'taskCpCardInfo', args: (made) => [made.ownCard], gives: PRESENT },
  {
    name: 'delCpCard',
    args: async (made) => {
      const [price] = entriesOf(await ApiUtils.getKeyList1('release_cp_amt'))
      await paidTrade(Number(price.value), 'CPCARD', { body: { ageRange: '20-30', content: '一起去看日落吧', photo: made.picture } })
      return [await ownOpenCard()]
    },
    gives: TRUE,
  },
  { name: 'getActivityList', args: [], gives: SOME },
  { name: 'getActivityInfo', args: ['1'], gives: PRESENT },
]

interface Exchange {
  method: string | null
  status: number
  code: unknown
  message: unknown
}

function exchangeOf(request: TransportRequest, reply: TransportReply): Exchange {
  let body: { code?: unknown; message?: unknown } = {}
  try {
    body = JSON.parse(reply.text) as typeof body
  } catch {
    // A body that is not JSON is reported with its status alone.
  }
  return { method: new URL(request.url).searchParams.get('method'), status: reply.status, code: body?.code, message: body?.message }
}

let gateway: RunningGateway
let seen: Observed
const exchanges: Exchange[] = []
const made: Made = {}
const original = { gatewayUrl: settings.gatewayUrl, uploadUrl: settings.uploadUrl }

beforeAll(async () => {
  // The IM service knows the group the packet goes to, with the login among its members, and the group the login
  // creates, which it owns; and it saw the login take a call of the peer's, which the charging rows charge.
  const imBackOffice = (command: { action: string; groupID?: unknown; caller?: unknown }) => {
    if (command.action === 'callBetween') return command.caller === PEER ? { inviteID: 'call-1', together: true } : {}
    if (command.action !== 'group') return {}
    if (command.groupID === made.groupId) return { members: [{ userID: ME, role: 400 }] }
    if (command.groupID !== PACKET_GROUP) throw new Error('no such group')
    return { members: [{ userID: ME, role: 200 }] }
  }
  gateway = await startGateway({ port: 0, imBackOffice })
  settings.gatewayUrl = `${gateway.url}/gw/router`
  settings.uploadUrl = `${gateway.url}/gw/router/upload/file`
  setTransport({
    async send(request) {
      const reply = await fetchTransport.send(request)
      exchanges.push(exchangeOf(request, reply))
      return reply
    },
  })
  seen = observe()
  await storeSession({})
  openPages('/home')
  const login = await ApiUtils.pwdLogin(MOBILE, PASSWORD)
  const session = login.body?.data as { token: string; id: string }
  expect(session.id).toBe(ME)
  await SPUtils.saveToken(session.token)
  await SPUtils.saveLoginId(session.id)
})
afterAll(async () => {
  seen.stop()
  resetTransport()
  Object.assign(settings, original)
  await gateway.close()
})

describe('every gateway operation against the stand-in', () => {
  it('has a row', () => {
    expect(ROWS.map((row) => row.name).sort()).toEqual(Object.keys(ApiUtils).sort())
  })

  it.each(ROWS.map((row) => [row.name, row] as const))('%s is accepted', async (_name, row) => {
    exchanges.length = 0
    const args = typeof row.args === 'function' ? await row.args(made) : row.args
    const value = await (ApiUtils[row.name] as (...args: unknown[]) => Promise<unknown>)(...args)
    expect(exchanges.length).toBeGreaterThan(0)
    expect(exchanges.filter((exchange) => exchange.status !== 200 || exchange.code !== 0)).toEqual([])
    row.gives?.(value, made)
    await row.keep?.(value, made)
  })
})
