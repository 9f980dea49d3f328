/*
 * Sends real HTTP requests to a test gateway and checks the replies, where possible by reading
 * them with the app's own model classes. A long table first calls the methods in sequence on one
 * shared state; the later groups cover refusals, effects that must show up in a following read,
 * and a demo account other than the main login. Requests go through a helper that adds the login
 * and its token, and a second helper insists on success and hands back the data. Tests must not
 * inherit each other's state: the table verifies the login's identity, yet the withdrawal test
 * starts with it unverified.
 */
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { createHash } from 'node:crypto'
import { devSettings } from '../../dev_settings'
import { callGateway } from '../gateway_client'
import { loadMethods } from '../registry'
import { gatewayKit, storeTestFile } from '../gateway_test_kit'
import { inviteStages, seededDrawPrizes } from '../data/tasks'
import { UserInfoModelData, BrenixFriendModelData, BrenixCharmedModelData, GroupapplymodelData, ContactBean } from '@/data/model/user_models'
import { DynamicInfoData, DynamicModelData, ReplyModelData } from '@/data/model/dynamic_models'
import { BlockData, BlockOrderData } from '@/data/model/block_models'
import { BrenixAccountWaterData, CategoryData, ProductData, RedPacketModelData, RedPacketRecordModelData } from '@/data/model/shop_models'
import { ActivityData, CpApplyData, CpCardData, TaskData, TaskInfoData } from '@/data/model/task_models'
import { readList } from '@/data/model/record'

// The demo methods answer every gateway operation the app makes, in replies its records read.

const me = '13900000009'
// The IM service counts the login among the members of the demo group 300001, and saw it take a call of 20002.
const kit = gatewayKit(me, {
  // Stands in for the IM service. The login has to be listed in 300001, because
  // "group.invitation.add" treats a caller outside the group as applying for himself and would
  // refuse the table's invitation of 20001. A command other than these two gets an empty answer.
  imBackOffice: (command) => {
    if (command.action === 'group' && command.groupID === '300001') return { members: [{ userID: me }] }
    if (command.action === 'callBetween' && command.caller === '20002') return { inviteID: 'call-1', together: true }
    return {}
  },
})

/**
 * The envelope around each answer. A refusal uses the same shape with a code other than 0, and
 * "params" is read only by the top-up test, where the payment channel's data arrives there instead
 * of in "data".
 */
interface Reply {
  code: number
  message: string
  data?: unknown
  params?: { body?: unknown }
}

/**
 * Sends one request as the main login. The fields are spread after "loginId", so a caller may
 * override it, and the token is read from the kit on each call, so replacing "kit.token" switches
 * the session. Refusals must also arrive with HTTP status 200; tests tell them apart by the code
 * in the body.
 */
async function call(method: string, fields: Record<string, string> = {}): Promise<Reply> {
  const response = await callGateway(kit.gateway.url, method, { loginId: me, ...fields }, { token: kit.token })
  expect(response.status).toBe(200)
  return (await response.json()) as Reply
}

/**
 * For calls that have to succeed: any code but 0 fails the test at once, with the method and the
 * gateway's message in the failure text. Tests that expect a refusal use "call" instead, which
 * leaves the code to them.
 */
async function accepted(method: string, fields: Record<string, string> = {}): Promise<unknown> {
  const reply = await call(method, fields)
  expect(reply, `${method}: ${reply.message}`).toMatchObject({ code: 0 })
  return reply.data
}

/** The payment-PIN hash the app sends: MD5 of login id, PIN and salt, upper-case hex. */
function pinHash(pin: string): string {
  // The login is part of the hashed text, so this hash is good for the main login alone; the tests
  // for 10001 build their own. The digest is put in upper case because hex output from Node is
  // lower case.
  return createHash('md5').update(me + pin + devSettings.signSalt).digest('hex').toUpperCase()
}

/**
 * Passes when the model's reader doesn't throw; the record it builds is dropped, so no field
 * values are compared.
 */
const record = (reader: { fromJson(json: unknown): unknown }) => (data: unknown) => void reader.fromJson(data)
/**
 * Reads a list through the model and also demands at least one entry, since an empty list would
 * never put the entry reader to work.
 */
const records = (reader: { fromJson(json: unknown): unknown }) => (data: unknown) => {
  expect(readList(data, reader.fromJson).length).toBeGreaterThan(0)
}
/**
 * For lists without a model class: the list must hold something, and each entry must have each
 * key. Only the presence of a key counts, so a null value passes.
 */
const listOfMaps = (...keys: string[]) => (data: unknown) => {
  expect(Array.isArray(data) && data.length > 0).toBe(true)
  for (const entry of data as Record<string, unknown>[]) for (const key of keys) expect(entry).toHaveProperty(key)
}
/**
 * The same presence check for a single object. Extra keys are allowed.
 */
const mapWith = (...keys: string[]) => (data: unknown) => {
  for (const key of keys) expect(data).toHaveProperty(key)
}
const isText = (data: unknown) => expect(typeof data).toBe('string')
const isNumber = (data: unknown) => expect(typeof data).toBe('number')
/**
 * For rows where the accepted code is the whole check and the data is of no interest.
 */
const anything = () => undefined

/** Stands for the data of the row before (a trade number to pay). */
const previous = '<previous>'

/**
 * These names are added to the ones loaded from this folder before the total is checked. They have
 * no row in the table below, so nothing here calls them.
 */
const accountMethods = ['code.send', 'code.check', 'user.login', 'mobile.login', 'sign.get', 'password.check', 'password.update', 'password.reset', 'loginpwd.reset']

// One call per method; stateful ones run in the order listed, so later rows may use what earlier rows made.
const smoke: [string, Record<string, string>, (data: unknown) => void][] = [
  ['id.get', {}, isText],
  ['version.get', { code: '100' }, mapWith('versionCode', 'content', 'url', 'size')],
  ['key.list.get', { gno: 'system_message' }, listOfMaps('key', 'value')],
  ['command.list.get', {}, listOfMaps('regex', 'code')],
  ['command.notify', { code: 'DICE', content: '#骰子', gid: '300001', sender: me }, anything],
  ['userinfo.get', { targetId: '20001' }, record(UserInfoModelData)],
  ['userinfo.update', { name: '小明', sex: '1', birthday: '1999-01-01', height: '175' }, anything],
  ['label.list.get', { type: '0' }, listOfMaps('name', 'checked')],
  ['label.update', { type: '0', names: JSON.stringify(['文艺', '咖啡', '摄影']) }, anything],
  ['label.user.list.get', { targetId: me, type: '0' }, listOfMaps('name')],
  ['ucfg.list.get', {}, mapWith('configs', 'level')],
  ['ucfg.update', { type: 'TALK', amount: '300' }, anything],
  ['certif.add', { idCard: '11010519491231002X', name: '张三', certType: '1' }, anything],
  ['certif.get', { certType: '1' }, (data) => expect(data).toBe(2)],
  ['certif.get.info', { certType: '1' }, (data) => expect(data).toBe('张三')],
  ['photo.add', { path: '/files/a.png' }, isText],
  ['photo.list.get', { targetId: me }, listOfMaps('id', 'path')],
  ['photo.del', { photoId: '1' }, anything],
  ['charmed.get', { targetId: '20002' }, record(BrenixCharmedModelData)],
  ['cupboard.list.get', { requestId: '-1', targetId: me }, listOfMaps('gifUrl', 'gifName', 'count')],
  ['follow.update', { targetId: '20003', type: '1' }, anything],
  ['follow.list.get', { type: '2', requestId: '-1' }, (data) => {
    // One reply has to satisfy two models, because both read the same follow list. The follow of
    // 20003 in the row above comes first, and the remark in the row after it is set on that same
    // user.
    records(BrenixFriendModelData)(data)
    records(ContactBean)(data)
  }],
  ['follow.update.remark', { remark: '老同学', targetId: '20003' }, anything],
  ['user.list.get', { requestId: '0', userType: '2' }, records(UserInfoModelData)],
  ['visit.list.get', { requestId: '0' }, records(BrenixFriendModelData)],
  ['send.message', { targetId: '20004' }, anything],
  ['match.list.get', {}, (data) => expect(data).toMatchObject({ matchNum: 10 })],
  ['match.add', {}, mapWith('id', 'head', 'name', 'sex', 'birthday', 'charmedLevel', 'myImages', 'myLabels')],
  ['group.invitation.add', { groupId: '300001', groupImg: '', groupName: '读书会', isOpen: '1', operator: me, type: '2', users: JSON.stringify(['20001']) }, anything],
  ['group.invitation.list', { limit: '10', page: '1' }, records(GroupapplymodelData)],
  ['group.invitation.update', { invitationId: '1', status: '1' }, anything],
  ['dynamic.list.get', { requestId: '0', type: '0' }, (data) => expect(readList(data, DynamicModelData.fromJson)).toHaveLength(20)],
  ['dynamic.add', { content: '第一条动态' }, anything],
  ['dynamic.detail', { dynamicId: '5025' }, record(DynamicModelData)],
  ['dynamic.like', { dynamicId: '5025' }, anything],
  ['dynamic.reply', { replyId: '0', content: '沙发', dynamicId: '5025' }, anything],
  ['reply.list.get', { dynamicId: '5025' }, records(ReplyModelData)],
  ['dynamic.notice.detail', { content: JSON.stringify([{ id: '8000', type: 1 }, { id: '5024', type: 2 }]) }, records(DynamicInfoData)],
  ['block.list.get', { xy: '116.40,39.94;116.36,39.90' }, records(BlockData)],
  ['block.condition', { grade: '2', blockId: '7001', addr: '北京市' }, mapWith('grade', 'min', 'produce')],
  ['block.info.get', { blockId: '7000' }, record(BlockData)],
  ['block.blockNo.get', { blockNo: 'BJ' }, records(BlockData)],
  ['block.operation', { blockId: '7000', targetId: me, type: '0' }, anything],
  ['block.type.get', { type: '2' }, records(BlockData)],
  ['block.trade.add', { blockId: '7001', type: 'GOLD_BUY', amount: '50000' }, isText],
  ['block.trade.cancel', { blockId: '7001' }, anything],
  ['block.produce.get', { type: '0' }, mapWith('gold', 'jf', 'pro')],
  ['block.trade.list', { queryType: '0', requestId: '0' }, records(BlockOrderData)],
  ['travel.get', {}, mapWith('size', 'count', 'time', 'status', 'travelType', 'travelSize')],
  ['travel.update', { type: 'ORDINARY' }, mapWith('time', 'travelType', 'data')],
  ['box.list.get', { type: '1', targetId: me }, records(ProductData)],
  ['box.update', { items: '101,201' }, anything],
  ['product.list.get', { categoryId: '1' }, records(ProductData)],
  ['cate.list.get', { variety: '0' }, records(CategoryData)],
  ['gift.list.get', { type: '1' }, listOfMaps('id', 'name', 'amount', 'stillUrl', 'gifUrl')],
  ['tasking.list.get', { natureType: 'DAILY' }, records(TaskData)],
  ['signed.get', {}, mapWith('signedNum', 'configList', 'completeStatus')],
  ['signed.add', {}, anything],
  ['user.luck.get', {}, mapWith('amount', 'bindNum', 'number', 'next', 'configList')],
  ['user.draw', {}, isNumber],
  ['radioList.get', { requestId: '0' }, listOfMaps('id', 'buyerName', 'sellerName', 'giftUrl', 'quantity')],
  ['trade.add', { amount: '700', tradeType: 'PRODUCT', body: JSON.stringify({ sourceId: JSON.stringify([102]) }) }, isText],
  ['trade.pay', { tradeNo: previous, paymentType: 'ACCOUNT', password: pinHash('123456') }, isText],
  ['trade.list.get', { accountType: 'GOLD', requestId: '0' }, records(BrenixAccountWaterData)],
  ['account.list.get', {}, listOfMaps('accountType', 'amount')],
  ['bank.add', { accountName: '张三', accountNo: '6222000011112222', bankCode: 'ICBC', bankName: '中国工商银行', code: '123456', mobile: '13900000009', remark: '' }, isText],
  ['withdraw.add', { amount: '1000', type: '2', accountType: '2', bankId: '6222000011112222', password: pinHash('123456') }, anything],
  ['bank.list.get', {}, listOfMaps('id', 'bankName', 'bankCode', 'accountNo')],
  ['bank.del', { ids: '1' }, anything],
  ['charge.user.get', { targetId: '20002', type: 'CHAT' }, (data) => expect(data).toBe(true)],
  ['charge.begin.get', { targetId: '20002', type: 'TALK' }, anything],
  ['charge.keepalive.get', { targetId: '20002', type: 'TALK' }, anything],
  ['charge.end.get', { targetId: '20002', type: 'TALK', operType: '0' }, anything],
  ['charge.usercfg.get', { targetId: '20002' }, mapWith('TALK', 'VIDEO')],
  ['type.list.get', { type: 'charging_standard_talk' }, listOfMaps('key', 'value')],
  ['lottery.add', { amount: '10.0', description: '', number: '3', payPassword: pinHash('123456'), target: '300001', type: '2003' }, isText],
  ['lottery.fake', { lotteryId: '100001' }, record(RedPacketModelData)],
  ['lottery.get', { lotteryId: '100001' }, record(RedPacketModelData)],
  ['lottery.list.get', { inType: '1', requestId: '0' }, record(RedPacketRecordModelData)],
  ['transfer.add', { amount: '5.5', payPassword: pinHash('123456'), target: '20002' }, isText],
  ['cp.add', { targetId: '20004' }, anything],
  ['cp.get.info', { targetId: '20002' }, (data) => expect(data).toMatchObject({ isCp: 1 })],
  ['cp.list.get', { status: '1' }, listOfMaps('userId', 'name', 'head', 'sex', 'birthday', 'autograph', 'usercp')],
  ['cp.update', { status: '1', targetId: '20005' }, anything],
  ['cpCard.list.get', { type: '0', activityId: '1' }, records(CpCardData)],
  ['cpCard.invite', { cpCardId: '4000' }, anything],
  ['cpCard.apply.get', { requestId: '0' }, records(CpApplyData)],
  ['cpCard.info.get', { cpCardId: '4000' }, record(CpCardData)],
  ['cpCard.handle', { activityId: '1', cpCardId: '4100', targetId: '20002' }, anything],
  ['cpCard.task.info', { cpCardId: '4100' }, record(TaskInfoData)],
  ['trade.add', { amount: '1000', tradeType: 'CPCARD', body: JSON.stringify({ ageRange: '18-25', content: '一起去看海', photo: '/files/p.png' }) }, isText],
  ['trade.pay', { tradeNo: previous, paymentType: 'ACCOUNT', password: pinHash('123456') }, isText],
  ['cpCard.del', { cpCardId: '4103' }, anything],
  ['activity.list.get', {}, records(ActivityData)],
  ['activity.info.get', { activityId: '1' }, record(ActivityData)],
]

describe('method files', () => {
  it('load without duplicates and answer every method the app calls', async () => {
    // The folder is found from this test's own address, so the result doesn't depend on the
    // directory the tests are started from. The loader is given a file path, hence the conversion
    // from a URL.
    const loaded = await loadMethods(fileURLToPath(new URL('.', import.meta.url)))
    // A set, so a name present on both sides counts once in the total. "ping" is among the loaded
    // names and is filtered out of that total.
    const answered = new Set([...loaded.keys(), ...accountMethods])
    // Checked name by name, with the method as the failure text, so a missing handler is reported
    // by its name and not just as a wrong total.
    for (const [method] of smoke) expect(answered, method).toContain(method)
    // 106 gateway methods less the upload, plus the liveness probe.
    expect([...answered].filter((name) => name !== 'ping')).toHaveLength(105)
  })
})

describe('every method once', () => {
  it('answers code 0 with data the app reads', async () => {
    // The "photo.add" row names /files/a.png, so that file is put in the store before the rows
    // run.
    storeTestFile(kit.gateway, 'a.png')
    // Carries the data of one row into the next. It is overwritten after each row, so a row that
    // uses the marker must directly follow the row that makes its value.
    let last: unknown
    for (const [method, fields, check] of smoke) {
      // Swaps the marker for the last reply's data and copies the other fields as they are. When
      // "trade.add" answers a trade number, the "trade.pay" row after it sends that number as its
      // "tradeNo". The fields are rebuilt into a new object, which leaves the table itself
      // unchanged.
      const sent = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value === previous ? String(last) : value]))
      // Awaited inside the loop because the rows build on each other: "group.invitation.add", for
      // example, first seeds entries 1 and 2 and files its own as 3, so the later update of
      // invitation 1 answers a seeded one.
      last = await accepted(method, sent)
      check(last)
    }
  })
})

describe('refusals', () => {
  // Each row gives a label, the method, its fields, and the code and message expected. In these
  // rows 10004 stands with a missing field, 10005 with a value that is not acceptable, 10006 with
  // something that doesn't exist and 10007 with an action the caller may not take. The length rows
  // sit one past their limit, such as 9 characters for a nickname of at most 8 or 201 for a
  // signature of at most 200, so they pin the exact boundary.
  it.each([
    ['a missing field', 'userinfo.get', {}, 10004, '缺少参数：targetId'],
    ['an unknown user', 'userinfo.get', { targetId: '99999' }, 10006, '用户不存在'],
    ['a value out of its set', 'label.list.get', { type: '7' }, 10005, '参数错误：type'],
    ['a list field that is not JSON', 'label.update', { type: '0', names: '文艺,咖啡' }, 10005, '参数错误：names'],
    ['a typed PIN instead of its hash', 'transfer.add', { amount: '1.0', payPassword: '123456', target: '20002' }, 10005, '支付密码错误'],
    ['a malformed map area', 'block.list.get', { xy: '116.4;39.9' }, 10005, '参数错误：xy'],
    ['a post that is gone', 'dynamic.like', { dynamicId: '1' }, 10006, '该动态已被删除'],
    ['a CP declaration with a blocked word', 'trade.add', { amount: '1000', tradeType: 'CPCARD', body: JSON.stringify({ ageRange: '18-25', content: '加微信聊', photo: 'p' }) }, 10079, 'CP宣言存在敏感词汇'],
    ['an unknown key list', 'key.list.get', { gno: 'nothing' }, 10006, '配置不存在'],
    ['a share setting on another lord\'s block', 'block.distribution', { blockId: '7000', lord: '0.50', owner: '0.50', user: '0.50' }, 10007, '只有领主可以设置产出分配'],
    ['an ID number with a wrong check character', 'certif.add', { idCard: '110105194912310021', name: '张三', certType: '1' }, 10005, '身份证号码格式错误'],
    ['a nickname longer than its field', 'userinfo.update', { name: '一二三四五六七八九' }, 10005, '昵称不能超过8个字'],
    ['a nickname with a direction override', 'userinfo.update', { name: '小\u202E明' }, 10005, '昵称含有不允许的字符'],
    ['a nickname with a zero-width space', 'userinfo.update', { name: '小\u200B明' }, 10005, '昵称含有不允许的字符'],
    ['the system notices\' name', 'userinfo.update', { name: '系统通知' }, 10005, '昵称含有不允许的字符'],
    ['a signature longer than its field', 'userinfo.update', { autograph: '字'.repeat(201) }, 10005, '个性签名不能超过200个字'],
    ['a city longer than its field', 'userinfo.update', { city: '字'.repeat(21) }, 10005, '城市不能超过20个字'],
    ['an occupation longer than its field', 'userinfo.update', { vocation: '字'.repeat(5) }, 10005, '职业不能超过4个字'],
    ['an income longer than its field', 'userinfo.update', { income: '字'.repeat(13) }, 10005, '收入不能超过12个字'],
    ['a label outside the catalogue', 'label.update', { type: '0', names: JSON.stringify(['文艺', '加我微信']) }, 10005, '标签不存在'],
    ['an avatar on an outside host', 'userinfo.update', { head: 'https://evil.example.com/files/chat_bg.png' }, 10005, '图片地址无效'],
    ['an avatar on a host-relative outside address', 'userinfo.update', { head: '//evil.example.com/files/chat_bg.png' }, 10005, '图片地址无效'],
    ['a script address as avatar', 'userinfo.update', { head: 'javascript:alert(1)' }, 10005, '图片地址无效'],
    ['an avatar the store does not hold', 'userinfo.update', { head: '/files/nothing.png' }, 10005, '图片地址无效'],
    ['an album photo on an outside host', 'photo.add', { path: 'https://evil.example.com/a.png' }, 10005, '图片地址无效'],
    ['a post picture on an outside host', 'dynamic.add', { images: '/files/chat_bg.png;https://evil.example.com/a.png' }, 10005, '图片地址无效'],
    ['a post cover on an outside host', 'dynamic.add', { images: '/files/chat_bg.png', cover: 'https://evil.example.com/c.png' }, 10005, '图片地址无效'],
    ['a post longer than its field', 'dynamic.add', { content: '字'.repeat(201) }, 10005, '动态内容不能超过200个字'],
  ])('refuses %s with a code and message', async (_name, method, fields, code, message) => {
    // Code and message are both compared, since the message is part of what a refusal promises.
    // Other fields in the reply are ignored.
    expect(await call(method, fields)).toMatchObject({ code, message })
  })

  // The accepted side of the same limits. The family emoji is three emoji held together by two
  // zero-width joiners, 8 UTF-16 units in all, but must count as one character: with the seven
  // that follow it makes 8, where a plain string length would say 15. It also shows that a joiner
  // inside an emoji is allowed although a zero-width space is refused.
  it.each([
    ['a nickname of 8 characters, an emoji family among them', { name: '👨‍👩‍👧一二三四五六七' }],
    ['an avatar of the store, at its own address', { head: '<gateway>/files/chat_bg.png' }],
    ['full-length texts', { autograph: '字'.repeat(200), city: '字'.repeat(20), vocation: '字'.repeat(4), income: '字'.repeat(12) }],
  ])('takes %s', async (_name, fields) => {
    // The gateway's address is known only once it runs, so the table holds a placeholder that is
    // filled in here.
    const sent = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value.replace('<gateway>', kit.gateway.url)]))
    await accepted('userinfo.update', sent)
    // Reads the profile back and compares it with what was sent, after the placeholder was filled
    // in. The texts must therefore be stored whole, neither cut nor rewritten.
    expect(await accepted('userinfo.get', { targetId: me })).toMatchObject(sent)
  })

  it('files withdrawals and binds cards only for a verified user, within the balance and in the verified name', async () => {
    // The withdrawal names its card by account number, the same number that the card below binds,
    // and not by an id from the bank list.
    const withdrawal = { amount: '1000', type: '2', accountType: '2', bankId: '6222000011112222', password: pinHash('123456') }
    const card = { accountName: '张三', accountNo: '6222000011112222', bankCode: 'ICBC', bankName: '中国工商银行', code: '123456', mobile: '13900000009', remark: 'r' }
    // Both calls are made before any identity is on file. The same requests succeed further down,
    // which shows that the missing verification was the reason for these refusals.
    expect(await call('withdraw.add', withdrawal)).toMatchObject({ code: 10007, message: '请先实名认证' })
    expect(await call('bank.add', card)).toMatchObject({ code: 10007, message: '请先实名认证' })
    await accepted('certif.add', { idCard: '11010519491231002X', name: '张三', certType: '1' })
    // The second ID number is well formed, so the refusal can only come from the identity already
    // on file. Its first 17 digits give a weighted sum of 169, which leaves 4 when divided by 11,
    // and 4 calls for the check character 8.
    expect(await call('certif.add', { idCard: '110105194912310038', name: '李四', certType: '1' })).toMatchObject({ code: 10007, message: '已完成实名认证' })
    // Each of these two calls changes a single field of a card that is accepted right after them,
    // so each refusal is tied to that field: first the holder's name, then the account number.
    expect(await call('bank.add', { ...card, accountName: '李四' })).toMatchObject({ code: 10007, message: '持卡人与实名认证信息不一致' })
    expect(await call('bank.add', { ...card, accountNo: '6222021001122334' })).toMatchObject({ code: 10007, message: '该银行卡已被其他账号绑定' })
    await accepted('bank.add', card)

    // Asking for one account type gives a list with that account alone, so the first entry is the
    // balance that the withdrawal draws on.
    const [{ amount: before }] = (await accepted('account.list.get', { accountType: 'TTP' })) as { amount: number }[]
    // Builds an amount that is above the balance and still a whole hundred. With a balance of
    // 2345, 2346 / 100 rounds up to 24, which gives 2400.
    expect(await call('withdraw.add', { ...withdrawal, amount: String(Math.ceil((before + 1) / 100) * 100) })).toMatchObject({ code: 99999 })
    await accepted('withdraw.add', withdrawal)
    // The balance falls by exactly 1000. This shows that the refused withdrawal took nothing and
    // that the fee named in the remark is not charged on top of the amount.
    expect(await accepted('account.list.get', { accountType: 'TTP' })).toEqual([expect.objectContaining({ amount: before - 1000 })])
    // The trade list puts the latest entry first, so the withdrawal just made is at its head.
    const [newest] = (await accepted('trade.list.get', { accountType: 'TTP', requestId: '0' })) as { tradeType: string; amount: number; remark: string }[]
    expect(newest).toMatchObject({ tradeType: 'WITHDRAW', amount: 1000, remark: '支付宝（手续费0.50）' })
  })

  it('draws the seeded prizes one after another until no draw is left, and keeps a real-person photo under review', async () => {
    // "number" is how many draws the login has left. It is read once here and sets both the length
    // of the loop and the number of prizes expected.
    const info = (await accepted('user.luck.get')) as { number: number; next: number; bindNum: number; configList: unknown[] }
    expect(info).toMatchObject({ next: 3, bindNum: 2, configList: inviteStages })
    const won = []
    // The draws run one at a time because the order of the prizes is part of the check.
    for (let draw = 0; draw < info.number; draw++) won.push(await accepted('user.draw'))
    expect(won).toEqual(seededDrawPrizes.slice(0, info.number))
    // One draw more than the login had is refused rather than answered with an empty prize.
    expect(await call('user.draw')).toMatchObject({ code: 10007 })

    // For the real-person photo the state goes from 0, nothing filed, to 3 once a photo is sent.
    // The identity check in the table reads 2 after filing, so the two kinds of certification end
    // in different states.
    expect(await accepted('certif.get', { certType: '2' })).toBe(0)
    // The attempt without a photo must come back as a missing field. The photo is required for
    // this type only; the identity check is filed without one.
    expect(await call('certif.add', { certType: '2' })).toMatchObject({ code: 10004, message: '缺少参数：photo' })
    await accepted('certif.add', { certType: '2', photo: '/files/me.png' })
    expect(await accepted('certif.get', { certType: '2' })).toBe(3)
  })

  it('refuses a payment above the balance and changes nothing', async () => {
    // The order itself is accepted although the balance can't cover it. The balance is looked at
    // when the order is paid.
    const tradeNo = String(await accepted('trade.add', { amount: '131400', tradeType: 'GIFT', sourceId: 'g6', targetId: '20001', body: JSON.stringify({ sourceId: 'g6', quantity: 1 }) }))
    const before = await accepted('account.list.get', { accountType: 'GOLD' })
    expect(await call('trade.pay', { tradeNo, paymentType: 'ACCOUNT', password: pinHash('123456') })).toMatchObject({ code: 99999 })
    // The whole account entry is compared with the one read before the attempt, so a partial debit
    // would show up as well.
    expect(await accepted('account.list.get', { accountType: 'GOLD' })).toEqual(before)
    // With the password left out, the reply names the missing field's code instead of the balance,
    // so this check comes before the balance is looked at.
    expect(await call('trade.pay', { tradeNo, paymentType: 'ACCOUNT' })).toMatchObject({ code: 10004 })
  })
})

describe('demo state', () => {
  // Asks the gateway again on each use, so a test can compare the balance before and after a
  // payment.
  const gold = async () => ((await accepted('account.list.get', { accountType: 'GOLD' })) as { amount: number }[])[0].amount

  it('pays a shop cart from the gold balance and puts the items in the box', async () => {
    const start = await gold()
    // The cart is JSON inside JSON: "sourceId" is itself the text of an array of item ids, placed
    // in a body that is turned into text once more. Sending the array directly would give the
    // field a different type.
    const tradeNo = String(await accepted('trade.add', { amount: '1500', tradeType: 'PRODUCT', body: JSON.stringify({ sourceId: JSON.stringify([102, 202]) }) }))
    await accepted('trade.pay', { tradeNo, paymentType: 'ACCOUNT', password: pinHash('123456') })
    expect(await gold()).toBe(start - 1500)
    const owned = (await accepted('box.list.get', { type: '0', targetId: me })) as { id: string }[]
    // Only the two bought items are looked for, in any order, so whatever else the box holds
    // doesn't matter.
    expect(owned.map((item) => item.id)).toEqual(expect.arrayContaining(['102', '202']))
    // A second payment of the same order must be refused, or a repeated request would charge the
    // balance twice.
    expect(await call('trade.pay', { tradeNo, paymentType: 'ACCOUNT', password: pinHash('123456') })).toMatchObject({ code: 10007, message: '订单已支付' })
  })

  it('gives an item bought for a month its expiry, and buys a cart of free items for nothing', async () => {
    const monthly = String(await accepted('trade.add', { amount: '1300', tradeType: 'PRODUCT', body: JSON.stringify({ sourceId: JSON.stringify([103]) }) }))
    await accepted('trade.pay', { tradeNo: monthly, paymentType: 'ACCOUNT', password: pinHash('123456') })
    const hairs = (await accepted('box.list.get', { type: '0', targetId: me, categoryId: '1' })) as { id: string; effTime: number; overdue: string }[]
    const hair = hairs.find((item) => item.id === '103')!
    expect(hair.effTime).toBe(30)
    // The expiry arrives with slashes and a space. It is rewritten to the ISO form, which has no
    // offset and is therefore read as local time, and the difference is divided by the 86,400,000
    // ms of a day.
    const daysLeft = (new Date(hair.overdue.replaceAll('/', '-').replace(' ', 'T')).getTime() - Date.now()) / 86_400_000
    // Slightly under the 30 days, because some time passes between the payment and this line. The
    // margin of 0.1 day is 2.4 hours.
    expect(daysLeft).toBeGreaterThan(29.9)
    // Read after the monthly item is paid for, so that only the free order can move the balance
    // from here on.
    const start = await gold()
    // An order for nothing still takes both steps, adding and paying, with the payment password.
    const free = String(await accepted('trade.add', { amount: '0', tradeType: 'PRODUCT', body: JSON.stringify({ sourceId: JSON.stringify([101]) }) }))
    await accepted('trade.pay', { tradeNo: free, paymentType: 'ACCOUNT', password: pinHash('123456') })
    expect(await gold()).toBe(start)
  })

  it('a paid CP gift carries its application: both see it waiting in "cp.get.info" until the receiver agrees', async () => {
    const peer = '20004'
    const body = JSON.stringify({ sourceId: 'c2', quantity: 2 })
    const tradeNo = String(await accepted('trade.add', { amount: '26280', tradeType: 'CPGIFT', sourceId: 'c2', targetId: peer, body }))
    await accepted('trade.pay', { tradeNo, paymentType: 'ACCOUNT', password: pinHash('123456') })
    // The paid order's number is handed to the application, which is how the gift and its quantity
    // come to appear in it. The payment comes first.
    await accepted('cp.add', { targetId: peer, orderId: tradeNo })
    // What both sides must see while the application is open. Ids are text in requests but numbers
    // in this reply, hence the conversion of the sender.
    const waiting = { status: 0, sender: Number(me), quantity: 2, gift: { id: 'c2', gifUrl: '/files/gift_c2.svga' }, isCp: 0 }
    expect(await accepted('cp.get.info', { targetId: peer })).toMatchObject(waiting)
    const peerToken = kit.gateway.control.issueToken(peer)
    // The peer acts with a token of its own. "call" can't be used here, because it takes the kit's
    // token, which belongs to the applicant.
    const asPeer = async (method: string, fields: Record<string, string>) => (await (await callGateway(kit.gateway.url, method, { loginId: peer, ...fields }, { token: peerToken })).json()) as Reply
    // The peer sees the same sender as the applicant does: the entry names who applied, not the
    // other party of whoever is reading.
    expect((await asPeer('cp.get.info', { targetId: me })).data).toMatchObject(waiting)
    // The receiver gives the answer and names the applicant as the target, the reverse of the ids
    // in the application.
    expect((await asPeer('cp.update', { status: '1', targetId: me })).code).toBe(0)
    const couple = (await accepted('cp.get.info', { targetId: peer })) as Record<string, unknown>
    // Once the two are a couple the reply no longer has a "status" at all, so a reader must not
    // expect one there.
    expect([couple.isCp, couple.status]).toEqual([1, undefined])
  })

  it('lists gift movies that it serves', async () => {
    const [rose] = (await accepted('gift.list.get', { type: '1' })) as { gifUrl: string }[]
    // The list gives a path without a host, so the gateway's address is put in front of it.
    const movie = await fetch(`${kit.gateway.url}${rose.gifUrl}`)
    // The size check makes sure that a real body comes back and not an empty reply with status
    // 200.
    expect([movie.status, (await movie.arrayBuffer()).byteLength > 100]).toEqual([200, true])
  })

  it('tops up through a channel, which answers its payment data in "params" and credits nothing before it confirms', async () => {
    const start = await gold()
    const tradeNo = String(await accepted('trade.add', { amount: '30', tradeType: 'RECHARGE' }))
    // A channel payment takes no payment password, unlike the ones paid from the account balance.
    const reply = await call('trade.pay', { tradeNo, paymentType: 'WXPAY' })
    expect(reply.code).toBe(0)
    // The channel's data is JSON text inside the reply, so it has to be parsed a second time.
    expect(JSON.parse(String(reply.params?.body))).toMatchObject({ package: 'Sign=WXPay' })
    // Answering the payment data doesn't mean that money has arrived, so the balance has to stay
    // where it was.
    expect(await gold()).toBe(start)
  })

  it('splits a group red packet into shares that add up, one per taker', async () => {
    // Splitting 0.03 among three takers makes the result predictable: 3 hundredths give one
    // hundredth to each. A larger amount could be split in several ways.
    const id = String(await accepted('lottery.add', { amount: '0.03', description: '', number: '3', payPassword: pinHash('123456'), target: '300001', type: '2003' }))
    const opened = RedPacketModelData.fromJson(await accepted('lottery.fake', { lotteryId: id }))
    // The packet was sent with an empty description, and the reader gets this default greeting in
    // its place.
    expect(opened.description).toBe('恭喜发财，大吉大利')
    // Only the share just taken is listed, and the amount is in hundredths, so 0.01 reads as "1".
    expect(opened.detailList?.map((share) => share.amount)).toEqual(['1'])
    expect(opened.status).toBe('3')
    // The same login can't take a second share. The read that follows still finds one share, so
    // neither the refused attempt nor the read itself adds any.
    expect(await call('lottery.fake', { lotteryId: id })).toMatchObject({ code: 10007, message: '红包已领取' })
    expect(RedPacketModelData.fromJson(await accepted('lottery.get', { lotteryId: id })).detailList).toHaveLength(1)
  })

  it('switches a follow both ways and keeps each login apart', async () => {
    const follows = async () => ((await accepted('follow.list.get', { type: '2', requestId: '-1' })) as { targetId: number }[]).map((f) => f.targetId)
    // With type "0" the same request works as a switch: this first one follows, and the identical
    // one further down cancels. The message is the only part of the reply checked here that tells
    // which of the two happened.
    expect(await call('follow.update', { targetId: '20008', type: '0' })).toMatchObject({ code: 0, message: '关注成功' })
    expect(await follows()).toContain(20008)
    const mine = kit.token
    // Changing the login takes both parts, the token here and the "loginId" field in the next
    // call, which overrides the default one.
    kit.token = kit.gateway.control.issueToken('13900000010')
    expect(await call('follow.list.get', { type: '2', requestId: '-1', loginId: '13900000010' })).not.toMatchObject({ data: expect.arrayContaining([expect.objectContaining({ targetId: 20008 })]) })
    // The first login's token has to be back before the next call, which is meant to cancel that
    // login's own follow.
    kit.token = mine
    expect(await call('follow.update', { targetId: '20008', type: '0' })).toMatchObject({ message: '取消关注成功' })
    expect(await follows()).not.toContain(20008)
  })

  it('keeps profile edits and labels for the next read', async () => {
    // The avatar is stored first and its returned path is sent at once, because an avatar that the
    // store doesn't hold is refused.
    await accepted('userinfo.update', { name: '阿杰', sex: '1', head: storeTestFile(kit.gateway, 'me.png') })
    await accepted('label.update', { type: '1', names: JSON.stringify(['温柔', '有趣', '独立']) })
    const profile = UserInfoModelData.fromJson(await accepted('userinfo.get', { targetId: me }))
    // The id is compared as text and the sex as a number, which are the types the app's model
    // gives after reading.
    expect([profile.id, profile.name, profile.sex, profile.head]).toEqual([me, '阿杰', 1, '/files/me.png'])
    const wanted = (await accepted('label.list.get', { type: '1' })) as { name: string; checked: boolean }[]
    // The comparison is by order too, so the checked labels must come back in this sequence.
    // Unchecked ones stay in the list and are filtered out here.
    expect(wanted.filter((label) => label.checked).map((label) => label.name)).toEqual(['温柔', '有趣', '独立'])
  })

  it("gives another user's position to two decimals only, the distance from the exact one, and one's own in full", async () => {
    const other = (await accepted('userinfo.get', { targetId: '20001' })) as { longitude: number; latitude: number; distance: string }
    expect([other.longitude, other.latitude]).toEqual([116.39, 39.93])
    // This shows which position is measured. From the login's own coordinates below to the rounded
    // ones above is about 1.6 km, so an answer of 1.3km can only come from the exact position.
    expect(other.distance).toBe('1.3km')
    const listed = (await accepted('follow.list.get', { type: '1', requestId: '-1' })) as { longitude?: number; latitude?: number }[]
    // A value with at most two decimals survives rounding unchanged, while 116.394 would become
    // 116.39 and fail. Users without a position are allowed.
    for (const user of listed) expect([user.longitude, user.latitude].every((degrees) => degrees === undefined || Math.round(degrees * 100) / 100 === degrees)).toBe(true)
    const own = (await accepted('userinfo.get', { targetId: me })) as { longitude: number; latitude: number }
    expect([own.longitude, own.latitude]).toEqual([116.380341, 39.917215])
  })

  it('lists the members of a block with their roles, the lord last', async () => {
    const block = (await accepted('block.info.get', { blockId: '7000' })) as { memberList: { userId: number; type: number }[] }
    // Each pair is a user id and a role, where type 0 marks the lord. The comparison includes the
    // order, so the lord has to stay at the end.
    expect(block.memberList.map((member) => [member.userId, member.type])).toEqual([[20001, 2], [20003, 2], [20002, 0]])
  })

  it.each([
    ['recommended', '0', [20, 20, 15]],
    // Without the two posts the demo account wrote itself.
    ['friends', '2', [20, 20, 3]],
  ])('pages the %s feed by the last post id over three pages, the last one short', async (_feed, type, sizes) => {
    const pages: { id: string }[][] = []
    // The feed has no page numbers. "0" asks for the start, and each later request names the last
    // post already seen, so the pages have to be fetched one after another.
    let after = '0'
    for (let page = 0; page < 3; page++) {
      pages.push((await accepted('dynamic.list.get', { requestId: after, type })) as { id: string }[])
      after = pages[page][pages[page].length - 1].id
    }
    expect(pages.map((page) => page.length)).toEqual(sizes)
    // No post may turn up on two pages: the distinct ids must be as many as all entries together,
    // 20 + 20 + 15 = 55 for the recommended feed and 43 for the friends feed.
    expect(new Set(pages.flat().map((post) => post.id)).size).toBe(sizes.reduce((a, b) => a + b))
  })

  it('serves the demo video that a post names', async () => {
    const posts = (await accepted('dynamic.list.get', { requestId: '0', type: '0' })) as { images: string | null }[]
    // A post may have no images at all, hence the optional call. The first post whose images end
    // in .mp4 is used.
    const video = posts.map((post) => post.images).find((images) => images?.endsWith('.mp4'))
    const reply = await fetch(new URL(video!, kit.gateway.url))
    // The content type has to be webm even though the post's path ends in .mp4, so the file name
    // says nothing about the type expected here.
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'video/webm'])
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})

describe('demo accounts', () => {
  // Signs in as 10001 with a token of its own for each call, and leaves the kit's token alone, so
  // the main login's session isn't affected.
  async function as10001(method: string, fields: Record<string, string>): Promise<Reply> {
    const session = kit.gateway.control.issueToken('10001')
    return (await (await callGateway(kit.gateway.url, method, { loginId: '10001', ...fields }, { token: session })).json()) as Reply
  }
  // The hash is built with 10001 in front of the PIN. The shared helper would put the main login
  // there and give a hash that doesn't fit this account.
  const hashFor10001 = (pin: string) => createHash('md5').update('10001' + pin + devSettings.signSalt).digest('hex').toUpperCase()

  it('starts the profile from the account and checks its payment password', async () => {
    expect(await as10001('userinfo.get', { targetId: '10001' })).toMatchObject({ code: 0, data: { id: '10001', name: '星河漫游者', sex: 1 } })
    const transfer = { amount: '1.0', target: '20002' }
    // The hash is correctly formed but for another PIN, so the refusal shows that the account's
    // password is really compared and not just the shape of the value.
    expect(await as10001('transfer.add', { ...transfer, payPassword: hashFor10001('000000') })).toMatchObject({ code: 10005, message: '支付密码错误' })
    expect(await as10001('transfer.add', { ...transfer, payPassword: hashFor10001('123456') })).toMatchObject({ code: 0 })
  })

  it('shows another demo account that has not signed in yet', async () => {
    // No token is issued for 10002 in this test, so its profile has to come from the account data
    // alone and not from a sign-in.
    expect(await as10001('userinfo.get', { targetId: '10002' })).toMatchObject({ code: 0, data: { id: '10002', name: '13800000002' } })
  })
})
