// One row per gateway operation: what it sends for sample arguments, its loading indicator, and what it hands
// back and shows for an accepted reply, a refused one and a transport failure.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultData } from '@/data/api/request/result_data'
import { BlockData, BlockOrderData } from '@/data/model/block_models'
import { DynamicInfoData, DynamicModelData } from '@/data/model/dynamic_models'
import { BrenixAccountWaterData, CategoryData, ProductData } from '@/data/model/shop_models'
import { ActivityData, CpApplyData, CpCardData, TaskData, TaskInfoData } from '@/data/model/task_models'
import { ApiUtils, type ApiOperationName } from './api_utils'
import {
  accepted,
  expectedHash,
  gateway,
  LOGIN_ID,
  noReply,
  ownFieldsOf,
  refused,
  REFUSAL,
  resetGateway,
} from './operations/operations_test_kit'

// Vitest lifts vi.mock calls above the imports, so the factory can't use the kit's imported names
// and loads the kit itself with import(). Both routes reach the same module instance, so the
// gateway object the tests read is the one the fakes use.
vi.mock('@/data/api/request/http_manager', async () => (await import('./operations/operations_test_kit')).fakeHttpManagerModule)
// Uploads take a path of their own: the checks look for them in gateway.uploads and expect
// gateway.sent to stay empty.
vi.mock('@/data/api/request/upload_request', async () => (await import('./operations/operations_test_kit')).fakeUploadModule)
// A mock is matched by the resolved module, so this path must lead to the same file the operations
// import, or the real store would be used.
vi.mock('@/data/providers/sp_utils', async () => (await import('./operations/operations_test_kit')).fakeStoreModule)
// With this fake in place, what an operation would show is checked as plain text lists,
// gateway.tips and gateway.toasts.
vi.mock('@/utils/show_tips', async () => (await import('./operations/operations_test_kit')).fakeTipsModule)

/**
 * A symbol equals nothing but itself, so no real result can be mistaken for this marker. It
 * switches the result check from comparing contents to comparing identity.
 */
const PASS = Symbol('the reply itself')
/**
 * Holds either PASS or a plain expected value. Since unknown accepts everything, the compiler
 * doesn't check a row's results against the operation's return type.
 */
type Expected = unknown
/**
 * The names key the tips and toasts of a row, and their order here is also the order of its three
 * results.
 */
type Scenario = 'accepted' | 'refused' | 'failed'

/**
 * One row drives four tests: one for the request sent, and one for each of the three replies.
 */
interface Row {
  /**
   * Typed by the keys of ApiUtils, so a renamed or removed operation breaks the row at compile
   * time.
   */
  name: ApiOperationName
  /**
   * Spread into the call in order. Being unknown, they aren't checked against the operation's
   * parameters, so a changed signature shows up only when the tests run.
   */
  args: unknown[]
  /** The gateway method; absent for the upload. */
  method?: string
  /**
   * Left out, the request is expected to carry '1.0.0'; getIMSign is the one row that names
   * another, '1.0.1'.
   */
  version?: string
  /**
   * The operation's own fields, without the common ones. Values are text, so a number argument
   * such as 42 must arrive as '42'. An operation without fields states {}, because a row with a
   * method is always compared.
   */
  fields?: Record<string, string>
  /** The loading indicator's text, when shown. */
  loading?: string
  /** "data" of the accepted reply. */
  data?: unknown
  /**
   * In the order accepted, refused, failed. The index of the scenario picks the entry, so swapping
   * two entries tests the wrong outcome.
   */
  results: [Expected, Expected, Expected]
  /**
   * A scenario that isn't listed is expected to show no tip at all; leaving it out doesn't skip
   * the check.
   */
  tips?: Partial<Record<Scenario, string[]>>
  /**
   * Works as tips do, for the separate toast channel. Only the text of a toast is compared.
   */
  toasts?: Partial<Record<Scenario, string[]>>
}

/**
 * Matches by shape: a model class itself, such as BlockData, fits because its fromJson is called
 * on the class and not on an instance.
 */
interface Reader {
  /**
   * Takes unknown so that rows can pass minimal records, such as { id: 'b1' }, without filling in
   * a whole model.
   */
  fromJson(json: unknown): unknown
}

/**
 * For operations that hand back raw records: the same list serves as the reply's data and as the
 * expected result.
 */
const LIST = [{ id: 'x1' }, { id: 'x2' }]
/**
 * Mixes a number and a text, so an operation that turned the values into text on the way back
 * would fail.
 */
const MAP = { a: 1, b: 'two' }
/**
 * The reply comes back in all three outcomes, so the caller of such an operation has to look at
 * the reply to learn whether it was accepted.
 */
const PASS3: Row['results'] = [PASS, PASS, PASS]
/**
 * True for an accepted reply only. A refusal and a transport failure both give false, and the
 * caller can't tell them apart by the result.
 */
const FLAG: Row['results'] = [true, false, false]
/**
 * Lists the refusal alone, which also states that an accepted reply and a transport failure show
 * no tip.
 */
const TIP = { refused: [REFUSAL] }
/**
 * A single instance shared by the uploadFile row and the check on gateway.uploads.
 */
const FORM = new FormData()

/**
 * The expected record is built by the same reader the operation should use. The row therefore
 * proves which model is applied, not how that model parses its fields.
 */
const rec = (reader: Reader, json: unknown) => reader.fromJson(json)
/**
 * The arrow function passes the item alone; handing fromJson straight to map would also give it
 * the index and the array as further arguments.
 */
const recs = (reader: Reader, json: unknown[]) => json.map((item) => reader.fromJson(item))
/**
 * For operations that give an empty list on a refusal or failure, so that callers can loop over
 * the result without a null check.
 */
const readList = (reader: Reader, json: unknown[]): Row['results'] => [recs(reader, json), [], []]
/**
 * A single record has no empty form, so a refusal and a failure are both expected to give null.
 */
const readOne = (reader: Reader, json: unknown): Row['results'] => [rec(reader, json), null, null]
/**
 * Uses one fallback for refusal and failure. Rows where the two differ write the three results
 * out: getPhotoList gives null when refused but [] when the call fails.
 */
const dataOr = (data: unknown, failure: unknown): Row['results'] => [data, failure, failure]
/**
 * Used by chargeForType, whose result is a ResultData: (true, true, 0) when accepted and (false,
 * false, -1) in the other two outcomes.
 */
const charge = (data: unknown, result: boolean, statusCode: number) => new ResultData(data, result, statusCode)

/**
 * The order of rows is free, but each operation needs exactly one. The sample arguments are chosen
 * to show conversions: distributionBlock takes 50, 25, 25 and sends '0.50', '0.25', '0.25';
 * addWithdraw takes 100 and sends '10000'; updateLabelList sends its names as JSON text; passwords
 * that go out hashed are compared with expectedHash. Where "data" is left out, the accepted reply
 * is built with undefined, which suits operations whose result doesn't depend on it.
 */
const ROWS: Row[] = [
  // account, session and configuration
  { name: 'getCode', args: [{ mobile: '13800000001' }], method: 'code.send', fields: { mobile: '13800000001' }, results: PASS3 },
  { name: 'checkAuthCode', args: [{ mobile: '13800000001', code: '123456' }], method: 'code.check', fields: { mobile: '13800000001', code: '123456' }, results: FLAG },
  { name: 'phoneLogin', args: [{ mobile: '13800000001', code: '123456' }], method: 'mobile.login', fields: { mobile: '13800000001', code: '123456' }, results: PASS3 },
  { name: 'pwdLogin', args: ['13800000001', '123456'], method: 'user.login', fields: { mobile: '13800000001', password: '123456' }, results: PASS3 },
  { name: 'loginRePwd', args: ['123456', '13800000001', 'newpass'], method: 'loginpwd.reset', fields: { code: '123456', password: 'newpass', mobile: '13800000001' }, loading: '加载中...', results: FLAG, tips: TIP },
  { name: 'checkPwd', args: [true, '654321', { pType: 1 }], method: 'password.check', fields: { pType: '1', oldPwd: expectedHash('654321') }, loading: '加载中...', results: FLAG, tips: TIP },
  { name: 'resetPwd', args: ['123456', 'abc123', { pType: 1 }], method: 'password.reset', fields: { code: '123456', password: expectedHash('abc123'), pType: '1' }, loading: '加载中...', results: FLAG, tips: TIP },
  { name: 'updatePwd', args: ['new123', { oldPwd: 'old123' }], method: 'password.update', fields: { newPwd: expectedHash('new123'), oldPwd: expectedHash('old123'), pType: '0' }, loading: '加载中...', results: FLAG },
  { name: 'getIMSign', args: [], method: 'sign.get', version: '1.0.1', fields: {}, results: PASS3 },
  { name: 'getID', args: [], method: 'id.get', fields: {}, results: PASS3 },
  { name: 'versionGet', args: [100], method: 'version.get', fields: { code: '100' }, results: PASS3 },
  { name: 'getKeyList', args: [{ gno: 'system_message' }], method: 'key.list.get', fields: { gno: 'system_message' }, results: PASS3 },
  { name: 'getKeyList1', args: ['recharge_amt'], method: 'key.list.get', fields: { gno: 'recharge_amt' }, data: LIST, results: dataOr(LIST, []), tips: { refused: [REFUSAL], failed: ['查询基础数据失败!'] } },
  { name: 'getCommands', args: [{}], method: 'command.list.get', fields: {}, results: PASS3 },
  { name: 'sendCommand', args: [{ code: 'c1', content: '开始', gid: 'g1', sender: LOGIN_ID, target: 'u2' }], method: 'command.notify', fields: { code: 'c1', content: '开始', gid: 'g1', sender: LOGIN_ID, target: 'u2' }, results: PASS3 },
  { name: 'uploadFile', args: [FORM], results: PASS3 },

  // profile, labels, settings and verification
  { name: 'getUserInfo', args: [{ targetId: 'u2' }, { isShowLoading: true }], method: 'userinfo.get', fields: { targetId: 'u2' }, loading: '加载中...', results: PASS3 },
  { name: 'updateUserInfo', args: [{ name: '小明', height: '170' }], method: 'userinfo.update', fields: { name: '小明', height: '170' }, results: PASS3 },
  { name: 'getLabelList', args: [1, { isShowLoading: true }], method: 'label.list.get', fields: { type: '1' }, loading: '加载中...', results: PASS3 },
  { name: 'updateLabelList', args: [['A', 'B', 'C'], 0], method: 'label.update', fields: { type: '0', names: '["A","B","C"]' }, results: PASS3 },
  { name: 'getUserLabelList', args: [{ targetId: 'u2', type: '0' }], method: 'label.user.list.get', fields: { targetId: 'u2', type: '0' }, results: PASS3 },
  { name: 'getUcfg', args: [], method: 'ucfg.list.get', fields: {}, results: PASS3 },
  { name: 'updateUcfg', args: [{ amount: '100', type: 'CHAT' }], method: 'ucfg.update', fields: { amount: '100', type: 'CHAT' }, results: PASS3 },
  { name: 'auth', args: [{ idCard: '110101199001011234', name: '张三', certType: '1' }], method: 'certif.add', fields: { idCard: '110101199001011234', name: '张三', certType: '1' }, results: PASS3 },
  { name: 'getAuth', args: [{ certType: '1' }, { isShowLoading: true }], method: 'certif.get', fields: { certType: '1' }, loading: '加载中...', results: PASS3 },
  { name: 'getCertifInfo', args: [], method: 'certif.get.info', fields: { certType: '1' }, results: PASS3 },
  { name: 'addPhoto', args: ['/files/a.jpg'], method: 'photo.add', fields: { path: '/files/a.jpg' }, results: PASS3 },
  { name: 'deletePhoto', args: ['9', { isShowLoading: true }], method: 'photo.del', fields: { photoId: '9' }, loading: '删除中...', results: PASS3 },
  { name: 'getPhotoList', args: [123], method: 'photo.list.get', fields: { targetId: '123' }, data: LIST, results: [LIST, null, []] },
  { name: 'getCharmed', args: ['u2'], method: 'charmed.get', fields: { targetId: 'u2' }, results: PASS3 },
  { name: 'getCupboard', args: [{ requestId: '-1', targetId: 'u2' }], method: 'cupboard.list.get', fields: { requestId: '-1', targetId: 'u2' }, results: PASS3 },

  // relations, user lists, matching and group invitations
  { name: 'updateFollow', args: [{ targetId: 'u2', type: '0' }], method: 'follow.update', fields: { targetId: 'u2', type: '0' }, results: PASS3 },
  { name: 'getFollowList', args: [{ type: '1', requestId: '-1' }], method: 'follow.list.get', fields: { type: '1', requestId: '-1' }, results: PASS3 },
  { name: 'updateRemark', args: [{ remark: '老王', targetId: 'u2' }], method: 'follow.update.remark', fields: { remark: '老王', targetId: 'u2' }, loading: '保存中...', results: PASS3 },
  { name: 'getUserList', args: [{ requestId: '0', userType: '1', keyword: '1001' }, { isShowLoading: true }], method: 'user.list.get', fields: { requestId: '0', userType: '1', keyword: '1001' }, loading: '搜索中...', results: PASS3 },
  { name: 'getVisitList', args: [{ isShowLoading: true }], method: 'visit.list.get', fields: { requestId: '0' }, loading: '加载中...', data: LIST, results: [LIST, null, []] },
  { name: 'sendMessage', args: [42], method: 'send.message', fields: { targetId: '42' }, results: FLAG, tips: TIP },
  { name: 'addMatch', args: [], method: 'match.add', fields: {}, data: MAP, results: dataOr(MAP, null), tips: TIP },
  { name: 'getMatchList', args: [], method: 'match.list.get', fields: {}, data: { matchNum: 3 }, results: [{ matchNum: 3 }, {}, {}], tips: TIP },
  { name: 'groupInvite', args: ['g1', '/files/g.png', '周末群', 1, LOGIN_ID, 2, ['u2', 'u3']], method: 'group.invitation.add', fields: { groupId: 'g1', groupImg: '/files/g.png', groupName: '周末群', isOpen: '1', operator: LOGIN_ID, type: '2', users: '["u2","u3"]' }, results: PASS3 },
  { name: 'getGroupInviteList', args: [], method: 'group.invitation.list', fields: { limit: '10', page: '1' }, results: PASS3 },
  { name: 'updateGroupInvite', args: ['inv9', 2], method: 'group.invitation.update', fields: { invitationId: 'inv9', status: '2' }, results: PASS3 },

  // dynamics
  { name: 'getDynamicList', args: [{ requestId: '0', type: '0' }, { isShowLoading: true }], method: 'dynamic.list.get', fields: { requestId: '0', type: '0' }, loading: '加载中...', results: PASS3 },
  { name: 'dynamicAdd', args: [{ content: '你好', images: 'a;b;c' }], method: 'dynamic.add', fields: { content: '你好', images: 'a;b;c' }, results: PASS3 },
  { name: 'dynamicDel', args: [{ ids: '5' }], method: 'dynamic.del', fields: { ids: '5' }, loading: '加载中...', results: PASS3 },
  { name: 'getDynamicDetail', args: ['5'], method: 'dynamic.detail', fields: { dynamicId: '5' }, data: { id: '5' }, results: readOne(DynamicModelData, { id: '5' }), tips: TIP },
  { name: 'dynamicLike', args: [{ dynamicId: '5' }], method: 'dynamic.like', fields: { dynamicId: '5' }, results: PASS3 },
  { name: 'getDynamicNoticeDetail', args: [[{ id: 'n1', type: 1 }, { id: 'n2', type: 2 }], true], method: 'dynamic.notice.detail', fields: { content: '[{"id":"n1","type":1},{"id":"n2","type":2}]' }, loading: '加载中...', data: [{ name: 'A' }], results: [recs(DynamicInfoData, [{ name: 'A' }]), null, null], tips: TIP },
  { name: 'replyAdd', args: [{ replyId: '0', content: '好', dynamicId: '5' }], method: 'dynamic.reply', fields: { replyId: '0', content: '好', dynamicId: '5' }, results: PASS3 },
  { name: 'replyList', args: [{ dynamicId: '5' }, true], method: 'reply.list.get', fields: { dynamicId: '5' }, loading: '评论加载中...', results: PASS3 },

  // territory
  { name: 'getBlockList', args: ['116.4,39.9;116.3,39.8'], method: 'block.list.get', fields: { xy: '116.4,39.9;116.3,39.8' }, data: LIST, results: dataOr(LIST, []) },
  { name: 'getBlockCondition', args: ['北京市', '3', 'b1'], method: 'block.condition', fields: { grade: '3', blockId: 'b1', addr: '北京市' }, data: MAP, results: dataOr(MAP, null) },
  { name: 'getBlockInfo', args: ['b1'], method: 'block.info.get', fields: { blockId: 'b1' }, data: { id: 'b1' }, results: readOne(BlockData, { id: 'b1' }) },
  { name: 'searchBlock', args: ['N001'], method: 'block.blockNo.get', fields: { blockNo: 'N001' }, data: [{ id: 'b1' }], results: readList(BlockData, [{ id: 'b1' }]) },
  { name: 'getBlockType', args: [0, { addr: '北京市', isShowLoading: true }], method: 'block.type.get', fields: { type: '0', addr: '北京市' }, loading: '加载中...', data: [{ id: 'b1' }], results: readList(BlockData, [{ id: 'b1' }]) },
  { name: 'operationBlock', args: ['b1', 'u2', 1], method: 'block.operation', fields: { blockId: 'b1', targetId: 'u2', type: '1' }, loading: '加载中...', results: [true, false, null], tips: TIP },
  { name: 'distributionBlock', args: ['b1', 50, 25, 25], method: 'block.distribution', fields: { blockId: 'b1', lord: '0.50', owner: '0.25', user: '0.25' }, results: FLAG, tips: TIP },
  { name: 'getBlockProduce', args: [{ type: '0' }], method: 'block.produce.get', fields: { type: '0' }, results: PASS3 },
  { name: 'addBlockTrade', args: ['b1', 'GIVE', { buyerId: 'u2', password: '654321' }], method: 'block.trade.add', fields: { blockId: 'b1', type: 'GIVE', buyerId: 'u2', password: expectedHash('654321') }, data: 'T2024', results: dataOr('T2024', null), tips: TIP },
  { name: 'cancelTrade', args: [{ blockId: 'b1' }], method: 'block.trade.cancel', fields: { blockId: 'b1' }, results: PASS3 },
  { name: 'updateBlockTrade', args: ['o1', 1, { amount: 1500 }], method: 'block.trade.update', fields: { blockOrderId: 'o1', operationType: '1', amount: '1500' }, results: FLAG, tips: TIP },
  { name: 'getBlockTradeList', args: [0, '北京市', '', null, { isShowLoading: true }], method: 'block.trade.list', fields: { queryType: '0', requestId: '0', addr: '北京市', gradeStr: '' }, loading: '加载中...', data: [{ id: 'o1' }], results: readList(BlockOrderData, [{ id: 'o1' }]), tips: TIP },

  // travel, avatar box, shop and gifts
  { name: 'getTravelStatus', args: [], method: 'travel.get', fields: {}, data: MAP, results: dataOr(MAP, null), tips: TIP },
  { name: 'startTravelAndReceiveReward', args: [], method: 'travel.update', fields: { type: 'ORDINARY' }, data: MAP, results: dataOr(MAP, null), tips: TIP },
  { name: 'getBoxList', args: [123, 1, { categoryId: 'c1', isShowLoading: true }], method: 'box.list.get', fields: { type: '1', targetId: '123', categoryId: 'c1' }, loading: '加载中...', data: [{ id: 'p1' }], results: readList(ProductData, [{ id: 'p1' }]) },
  { name: 'updateBox', args: ['1,2,3'], method: 'box.update', fields: { items: '1,2,3' }, loading: '保存中...', results: FLAG, tips: TIP, toasts: { accepted: ['形象保存成功'] } },
  { name: 'getProductList', args: ['c1'], method: 'product.list.get', fields: { categoryId: 'c1' }, data: [{ id: 'p1' }], results: readList(ProductData, [{ id: 'p1' }]), tips: TIP },
  { name: 'getCateList', args: [], method: 'cate.list.get', fields: { variety: '0' }, data: [{ id: 'c1' }], results: readList(CategoryData, [{ id: 'c1' }]), tips: TIP },
  { name: 'getGifts', args: [2], method: 'gift.list.get', fields: { type: '2' }, results: PASS3 },

  // tasks, sign-in, lucky draw and broadcasts
  { name: 'getTaskingList', args: [], method: 'tasking.list.get', fields: { natureType: 'DAILY' }, data: [{ id: 't1' }], results: readList(TaskData, [{ id: 't1' }]) },
  { name: 'addSigned', args: [], method: 'signed.add', fields: {}, loading: '加载中...', results: FLAG, tips: TIP },
  { name: 'getSigned', args: [{ isShowLoading: true }], method: 'signed.get', fields: {}, loading: '加载中...', data: { signedNum: 2 }, results: dataOr({ signedNum: 2 }, null) },
  { name: 'toLuckDraw', args: [], method: 'user.draw', fields: {}, data: 88, results: dataOr(88, null) },
  { name: 'getInvitationInfo', args: [], method: 'user.luck.get', fields: {}, data: MAP, results: dataOr(MAP, null) },
  { name: 'getRadioList', args: [{ requestId: '0' }], method: 'radioList.get', fields: { requestId: '0' }, results: PASS3 },

  // trades, payment and wallet
  { name: 'createTrade', args: [1200, 'GIFT', { body: { sourceId: 'g1', quantity: 2 }, sourceId: 'g1', targetId: 'u2' }], method: 'trade.add', fields: { amount: '1200', tradeType: 'GIFT', body: '{"sourceId":"g1","quantity":2}', sourceId: 'g1', targetId: 'u2' }, results: PASS3 },
  { name: 'payTrade', args: ['ACCOUNT', 'T1', { password: '654321', isShowLoading: true, status: '发布中...' }], method: 'trade.pay', fields: { tradeNo: 'T1', paymentType: 'ACCOUNT', password: expectedHash('654321') }, loading: '发布中...', results: PASS3 },
  { name: 'getTradeList', args: [true, { accountType: 'GOLD', requestId: '0' }], method: 'trade.list.get', fields: { accountType: 'GOLD', requestId: '0' }, loading: '加载中...', data: [{ id: 'w1' }], results: readList(BrenixAccountWaterData, [{ id: 'w1' }]) },
  { name: 'getAccountList', args: [{ param: { accountType: 'GOLD' } }], method: 'account.list.get', fields: { accountType: 'GOLD' }, data: [{ accountType: 'GOLD', amount: 100 }], results: dataOr([{ accountType: 'GOLD', amount: 100 }], []) },
  { name: 'addWithdraw', args: [100, '6222020000000000', '654321'], method: 'withdraw.add', fields: { amount: '10000', type: '2', accountType: '2', bankId: '6222020000000000', password: expectedHash('654321') }, results: [true, false, null], tips: TIP, toasts: { accepted: ['成功'] } },
  { name: 'getBankAdd', args: ['张三', 6222020000000000, 102, '工商银行', 123456, '13800000001', '工资卡'], method: 'bank.add', fields: { accountName: '张三', accountNo: '6222020000000000', bankCode: '102', bankName: '工商银行', code: '123456', mobile: '13800000001', remark: '工资卡' }, results: FLAG, tips: { refused: [REFUSAL], failed: ['添加银行卡失败,请稍后重试'] } },
  { name: 'getBankDel', args: ['card1'], method: 'bank.del', fields: { ids: 'card1' }, results: FLAG, tips: { accepted: ['成功'], refused: [REFUSAL], failed: ['解除银行卡绑定失败,请稍后重试'] } },
  { name: 'getBankList', args: [], method: 'bank.list.get', fields: {}, loading: '加载中...', data: LIST, results: dataOr(LIST, []), tips: { refused: [REFUSAL], failed: ['拉取银行卡列表信息失败!'] } },

  // charging of chats and calls
  { name: 'chargeForType', args: ['u2', 'CHAT'], method: 'charge.user.get', fields: { targetId: 'u2', type: 'CHAT' }, results: [charge(true, true, 0), charge(false, false, -1), charge(false, false, -1)], tips: TIP },
  { name: 'getChargeBegin', args: ['u2', 'TALK'], method: 'charge.begin.get', fields: { targetId: 'u2', type: 'TALK' }, results: FLAG, tips: TIP },
  { name: 'getChargeKeepalive', args: ['u2', 'VIDEO'], method: 'charge.keepalive.get', fields: { targetId: 'u2', type: 'VIDEO' }, results: FLAG },
  { name: 'getChargeEnd', args: ['u2', 'TALK', 1], method: 'charge.end.get', fields: { targetId: 'u2', type: 'TALK', operType: '1' }, results: FLAG, tips: TIP },
  { name: 'getChargeUsercfg', args: ['u2', { type: 'TALK' }], method: 'charge.usercfg.get', fields: { targetId: 'u2', type: 'TALK' }, data: { TALK: 100, VIDEO: 200 }, results: dataOr({ TALK: 100, VIDEO: 200 }, null), tips: TIP },
  { name: 'getRatesForType', args: [{ type: 'charging_standard_chat' }], method: 'type.list.get', fields: { type: 'charging_standard_chat' }, results: PASS3 },

  // red packets and transfers
  { name: 'sendRP', args: [{ amount: '10.0', description: '恭喜发财，大吉大利', number: '1', payPassword: expectedHash('654321'), target: 'u2', type: '2004' }], method: 'lottery.add', fields: { amount: '10.0', description: '恭喜发财，大吉大利', number: '1', payPassword: expectedHash('654321'), target: 'u2', type: '2004' }, results: PASS3 },
  { name: 'openRP', args: [{ lotteryId: 'L1' }], method: 'lottery.fake', fields: { lotteryId: 'L1' }, results: PASS3 },
  { name: 'getRP', args: [{ lotteryId: 'L1' }], method: 'lottery.get', fields: { lotteryId: 'L1' }, results: PASS3 },
  { name: 'getRPRecord', args: [{ inType: '0', requestId: '0' }], method: 'lottery.list.get', fields: { inType: '0', requestId: '0' }, results: PASS3 },
  { name: 'sendTransfer', args: [{ amount: '10.0', payPassword: expectedHash('654321'), target: 'u2' }], method: 'transfer.add', fields: { amount: '10.0', payPassword: expectedHash('654321'), target: 'u2' }, results: PASS3 },

  // couples, CP cards and activities
  { name: 'addCp', args: ['T1', 42], method: 'cp.add', fields: { targetId: '42', orderId: 'T1' }, results: FLAG, tips: TIP },
  { name: 'getCPInfo', args: [42], method: 'cp.get.info', fields: { targetId: '42' }, data: { count: 3, isCp: true }, results: dataOr({ count: 3, isCp: true }, null) },
  { name: 'getCpList', args: [], method: 'cp.list.get', fields: { status: '1' }, data: LIST, results: dataOr(LIST, []) },
  { name: 'updateCp', args: [1, 'u2'], method: 'cp.update', fields: { status: '1', targetId: 'u2' }, results: FLAG, tips: TIP },
  { name: 'getCpCardList', args: [0, { activityId: 7, isShowLoading: true }], method: 'cpCard.list.get', fields: { type: '0', activityId: '7' }, loading: '加载中...', data: [{ id: 'c1' }], results: readList(CpCardData, [{ id: 'c1' }]), tips: TIP },
  { name: 'getCpCardApplyList', args: ['0'], method: 'cpCard.apply.get', fields: { requestId: '0' }, data: [{ id: 'a1' }], results: readList(CpApplyData, [{ id: 'a1' }]), tips: TIP },
  { name: 'getCpCardInfo', args: [5], method: 'cpCard.info.get', fields: { cpCardId: '5' }, loading: '加载中...', data: { id: '5' }, results: readOne(CpCardData, { id: '5' }), tips: TIP },
  { name: 'delCpCard', args: [5], method: 'cpCard.del', fields: { cpCardId: '5' }, results: FLAG, tips: TIP },
  { name: 'handleCpCard', args: [7, 5, 'u2'], method: 'cpCard.handle', fields: { targetId: 'u2', cpCardId: '5', activityId: '7' }, loading: '加载中...', results: FLAG, tips: TIP },
  { name: 'inviteCpCard', args: [5], method: 'cpCard.invite', fields: { cpCardId: '5' }, results: FLAG, toasts: { refused: [`${REFUSAL}!`] } },
  { name: 'taskCpCardInfo', args: [5], method: 'cpCard.task.info', fields: { cpCardId: '5' }, loading: '加载中...', data: { status: 1 }, results: readOne(TaskInfoData, { status: 1 }), tips: TIP },
  { name: 'getActivityList', args: [], method: 'activity.list.get', fields: {}, data: [{ id: 'a1' }], results: readList(ActivityData, [{ id: 'a1' }]), tips: TIP },
  { name: 'getActivityInfo', args: ['a1'], method: 'activity.info.get', fields: { activityId: 'a1' }, data: { id: 'a1' }, results: readOne(ActivityData, { id: 'a1' }), tips: TIP },
]

/** Records and built results compared by what they hold. */
function comparable(value: unknown): unknown {
  // Works through lists item by item, so a list of records becomes a list of tagged plain objects.
  if (Array.isArray(value)) return value.map(comparable)
  // Turns the three parts into a tagged list: charge(true, true, 0) becomes { ResultData: [true,
  // true, 0] }. A plain object with the same three fields would not match it.
  if (value instanceof ResultData) return { ResultData: [value.data, value.result, value.statusCode] }
  // The leading test keeps null out: typeof null is 'object' too, and reading toJson from it would
  // throw. Null is an expected result in many rows.
  if (value && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    // toEqual ignores the class of an object, so the class name is added as a key. A ProductData
    // and a CategoryData with equal JSON would otherwise pass as the same.
    return { [value.constructor.name]: (value as { toJson(): unknown }).toJson() }
  }
  // Booleans, numbers, texts, null and plain maps are compared as they are. A record nested inside
  // a plain map isn't unwrapped.
  return value
}

/**
 * The order must match the results of a Row, since the position here becomes the index into them.
 * Each entry is a function, so the reply is built inside the test that uses it; only the accepted
 * one needs the row, for its data.
 */
const SCENARIOS: [Scenario, (row: Row) => ResultData][] = [
  ['accepted', (row) => accepted(row.data)],
  ['refused', () => refused()],
  ['failed', () => noReply()],
]

/**
 * Being async, it turns an error thrown while the call is set up into a rejected promise, which
 * fails the awaiting test in the usual way.
 */
async function call(row: Row): Promise<unknown> {
  // The operations have different parameter lists, so TypeScript can't call one picked by a
  // variable name; the cast gives them one common shape. The function is also taken off ApiUtils
  // here and called without it, so an operation can't rely on "this".
  const run = ApiUtils[row.name] as (...args: unknown[]) => Promise<unknown>
  // An empty args list calls the operation without arguments, which is how rows such as getCpList
  // and getTaskingList exercise the default fields.
  return run(...row.args)
}

// The completeness test comes first, then a block of four tests for each row.
describe('every gateway operation', () => {
  // The gateway object is shared by all tests, so each one has to start from a clean state.
  // Otherwise requests left by the previous test would break the check for exactly one.
  beforeEach(() => {
    resetGateway()
    // Keeps the operations' log lines out of the test output. The log texts themselves aren't
    // checked here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  // Guards the table: an operation added to ApiUtils without a row fails here instead of going
  // untested.
  it('has a row', () => {
    // Sorting makes the order irrelevant, while the lengths still count, so a missing, an extra
    // and a doubled row all fail. Operations that load lazily are covered too, as their names are
    // keys of ApiUtils before their code is loaded.
    expect(ROWS.map((row) => row.name).sort()).toEqual(Object.keys(ApiUtils).sort())
  })

  // Each row is paired with its name because %s prints the first item of the pair; the callback
  // itself uses only the row.
  describe.each(ROWS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    // Checks the request alone; the value returned by the call is left to the tests below.
    it('sends its method, version and fields, with its loading indicator', async () => {
      // Has to be set before the call, because the operation gets its answer from here.
      gateway.reply = accepted(row.data)
      // Waiting matters even though the result is dropped: an operation of a lazy group imports
      // its module before it sends, so without the await nothing would have been sent yet.
      await call(row)
      // Only the uploadFile row has no method; it takes the upload path and is checked
      // differently.
      if (!row.method) {
        expect(gateway.uploads).toEqual([FORM])
        // Makes sure the form didn't also go out as an ordinary gateway request.
        expect(gateway.sent).toEqual([])
        // The remaining checks read a gateway request, and an upload has none.
        return
      }
      // Fails on a request sent twice as well as on none, and makes it certain that the next line
      // finds one.
      expect(gateway.sent).toHaveLength(1)
      const [request] = gateway.sent
      // A partial match, because the request carries further common fields that aren't this
      // table's concern. A row without a version expects '1.0.0'.
      expect(request.fields).toMatchObject({ method: row.method, v: row.version ?? '1.0.0' })
      // A full match in contrast: an additional field fails as much as a missing one. For
      // sendMessage with 42 it must be exactly { targetId: '42' }.
      expect(ownFieldsOf(request)).toEqual(row.fields)
      // The option may be missing or false when nothing is shown, and the double negation treats
      // both alike. A row without "loading" thereby states that no indicator appears.
      expect(!!request.options.isShowLoading).toBe(row.loading !== undefined)
      // An operation may turn the indicator on without giving a text, and the default text is then
      // assumed. payTrade gives its own, '发布中...', which must come through unchanged.
      if (row.loading !== undefined) expect(request.options.status ?? '加载中...').toBe(row.loading)
    })

    // Adds the position to each scenario, so the test can pick its expected result. The title
    // takes the scenario name from the first item.
    it.each(SCENARIOS.map(([scenario, reply], index) => [scenario, reply, index] as const))(
      'on a reply %s: its result and what it shows',
      async (scenario, reply, index) => {
        // Kept on the gateway and not only passed on, since the identity check below needs the
        // very same object.
        gateway.reply = reply(row)
        // A rejected promise would fail the test here, so a transport failure must come back as an
        // ordinary value, never as an exception.
        const value = await call(row)
        // Index 0 is accepted, 1 refused and 2 failed: getPhotoList expects LIST, null and [] in
        // turn.
        const expected = row.results[index]
        // toBe demands the same object, so an operation that copied or rebuilt the reply would
        // fail. Other results are compared by content, with both sides put through comparable
        // first so that class tags line up.
        if (expected === PASS) expect(value).toBe(gateway.reply)
        else expect(comparable(value)).toEqual(comparable(expected))
        // Compares the whole list, so an unexpected tip fails too. For getKeyList1 that means none
        // when accepted, the refusal text when refused and '查询基础数据失败!' when the call fails.
        expect(gateway.tips).toEqual(row.tips?.[scenario] ?? [])
        // Tips and toasts are told apart: a refused inviteCpCard has to show its message as a
        // toast with '!' added and leave the tips empty.
        expect(gateway.toasts.map((t) => t.text)).toEqual(row.toasts?.[scenario] ?? [])
      },
    )
  })
})
