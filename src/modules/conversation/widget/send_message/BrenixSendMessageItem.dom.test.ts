/*
 * Mounts the message row with hand-built messages and checks what it draws and which chat actions
 * it calls. Small helpers build a message, wrap custom data into one and mount the row with mocked
 * actions, while another serves a paged diamond ledger in which received gifts are looked up. Many
 * cases turn on the sender: the same data is drawn as a notice from a system account and as raw
 * text from an ordinary user. Rows that depend on the ledger or on late loading need a flush
 * before they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData, STATUS_NO_REPLY } from '@/data/api/request/result_data'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { LOGIN_ID, flush, openStore, SYSTEM_IDS } from '@/data/providers/store_test_kit'
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { settings } from '@/config/settings'
import { setUrlLauncher } from '@/platform/updater/url_launcher'
import { navigator } from '@/toolkit'
import BrenixSendMessageItem from './BrenixSendMessageItem.vue'
import { CHAT_ACTIONS, type ChatActions } from './chat_actions'

const PEER = '20001'

function message(fields: Record<string, unknown>): BrenixMessage {
  // The defaults give a received one-to-one message. Later cases override the status: 1 reads as
  // sending, 3 as failed and 6 as revoked.
  return BrenixMessage.fromJson({ msgID: 'm1', timestamp: 1_700_000_000, sender: PEER, userID: PEER, nickName: '林小鹿', isSelf: false, status: 2, ...fields })
}

/**
 * A text is used as it stands, so a case can pass data that is not valid JSON; anything else is
 * serialized first.
 */
const custom = (data: unknown, fields: Record<string, unknown> = {}) =>
  message({ elemType: 2, customElem: { data: typeof data === 'string' ? data : JSON.stringify(data) }, ...fields })

function mountRow(shown: BrenixMessage, actions: Partial<ChatActions> = {}) {
  // By default no voice is playing, the chat is no notice chat, the two are no CP and profiles are
  // open. A case overrides only the answers it is about.
  const provided: ChatActions = {
    playGift: vi.fn(), openMedia: vi.fn(), playVoice: vi.fn(), isVoicePlaying: () => false, ownNameCard: () => '', ownHead: () => '', isNoticeChat: () => false,
    isCpPair: () => false, hidesMemberInfo: () => false, longPressMessage: vi.fn(), longPressAt: vi.fn(), resend: vi.fn(), ...actions,
  }
  // The row gets its actions by injection, so they are provided under the same key here. The mocks
  // are returned with the row for later checks.
  const row = mount(BrenixSendMessageItem, { props: { message: shown, isLast: false, preTime: null }, global: { provide: { [CHAT_ACTIONS as symbol]: provided } } })
  return { row, actions: provided }
}

// The spies are set for each test because afterEach restores them. With no reply to the record
// request, a transfer row has no amount to show and draws ￥--.
beforeEach(async () => {
  await openStore()
  // A money message asks for its record when shown.
  vi.spyOn(ApiUtils, 'getRP').mockResolvedValue(new ResultData(null, false, STATUS_NO_REPLY))
  // A received gift is looked for in the diamond ledger.
  vi.spyOn(ApiUtils, 'getTradeList').mockResolvedValue([])
})

/** A diamond ledger of pages of 20 entries, the gift's credit of `tradeNo` on page `page` (from 0). */
function ledgerWithGift(tradeNo: string, page: number): void {
  // Ids fall from 500, newest first, and the wanted credit takes the last place of its page. For
  // page 4 there are 100 entries, and the gift is the last of them with id 401.
  const entries = Array.from({ length: 20 * (page + 1) }, (_, index) =>
    BrenixAccountWaterData.fromJson({ id: String(500 - index), tradeType: 'EXCHANGE', inType: 'DR', tradeNo: `T${index}` }))
  entries[entries.length - 1] = BrenixAccountWaterData.fromJson({ id: String(500 - entries.length + 1), tradeType: 'GIFT', inType: 'CR', tradeNo })
  vi.mocked(ApiUtils.getTradeList).mockImplementation(async (_loading, fields) => {
    // The cursor is the id of the last entry already read. Id 481 sits at index 19, so the next
    // page is entries 20 to 39; an id that is not found gives -1 and starts at the top.
    const after = entries.findIndex((entry) => entry.id === fields.requestId)
    return entries.slice(after + 1, after + 21)
  })
}

afterEach(() => {
  document.body.innerHTML = ''
  setUrlLauncher()
  vi.restoreAllMocks()
})

describe('the bubble of each custom message', () => {
  // The raw data of an unreadable message is cut to 60 characters and an ellipsis, so a long one
  // cannot fill the chat.
  const longUnknown = { type: '9999', note: '长'.repeat(80) }
  // The type is a known one, but 900,000 characters of padding make the data too large to be read
  // as a gift, so it falls back to the cut raw text.
  const hugeGift = { type: '2300', count: 1, name: '玫瑰', pad: 'x'.repeat(900_000) }
  // Several rows repeat the same data with another sender or chat. The group creation data is a
  // plain line in group g1 but shows as its raw JSON in a one-to-one chat, and the CP acceptance
  // needs either the backend's account or a pair the gateway knows.
  it.each([
    ['group creation in a group', { businessID: 'create_group', opUser: '阿星' }, 'plain', '"阿星"创建群组', { groupID: 'g1' }],
    ['manager line in a group', { businessID: 'group_manage_tip', tip: '开启了群禁言' }, 'plain', '"管理员"开启了群禁言', { groupID: 'g1' }],
    ['group creation sent by a user in a one-to-one chat', { businessID: 'create_group', opUser: '阿星' }, 'speech', '{"businessID":"create_group","opUser":"阿星"}'],
    ['manager line sent by a user in a one-to-one chat', { businessID: 'group_manage_tip', tip: '开启了群禁言' }, 'speech', '{"businessID":"group_manage_tip","tip":"开启了群禁言"}'],
    ['call result, peer did not answer', { businessID: '1', mothod: '通话结果回调', call_type: 1, call_id: LOGIN_ID, invited_id: PEER, reason: 1 }, 'speech', '对方未接听'],
    ['call result, ended', { businessID: '1', mothod: '通话结果回调', call_type: 2, call_id: PEER, invited_id: LOGIN_ID, reason: 0, hadCallingTime: '00:42' }, 'speech', '通话时长  00:42 '],
    ['call result, unknown reason', { businessID: '1', mothod: '通话结果回调', call_type: 1, reason: 9 }, 'speech', '通话结果回调'],
    ['link notice from a system account', { businessID: 'activity', text: '新活动上线', link: 'https://example.com/a' }, 'plain', '新活动上线点击查看>>>', { sender: SYSTEM_IDS.notice_message }],
    ["link notice from the backend's IM account", { businessID: 'x', text: '【系统通知】' }, 'plain', '【系统通知】', { sender: settings.backendOperatorId }],
    ['link notice from an ordinary user', { businessID: 'x', text: '【系统通知】' }, 'speech', '{"businessID":"x","text":"【系统通知】"}'],
    ['group red packet', { type: '2003', id: '7', description: '恭喜发财' }, 'speech', '恭喜发财普通红包'],
    ['personal red packet', { type: '2004', id: '8', description: '大吉大利' }, 'speech', '大吉大利普通红包'],
    // The amount is the gateway's record of the transfer, never the message's own; here no record came.
    ['transfer', { type: '2005', id: '9', amount: '10.00', description: '' }, 'speech', '￥--转账'],
    ['CP refused by the peer', { type: '2006', status: '0' }, 'plain', '对方拒绝了您的CP申请'],
    ["CP accepted, from the backend's IM account", { type: '2006', status: '1' }, 'plain', '恭喜你们组成CP！', { sender: settings.backendOperatorId }],
    ['CP accepted, from the peer while the gateway knows no CP', { type: '2006', status: '1' }, 'speech', '{"type":"2006","status":"1"}'],
    ['name card', { id: '20002', type: '2100', name: '陈一鸣', head: '', sex: 1, age: '28' }, 'speech', '陈一鸣28'],
    ['poke', { type: '2200' }, 'speech', '戳一戳'],
    ['gift from the system', { type: '2300', stillUrl: 'https://cdn.example/rose.png', gifUrl: 'https://cdn.example/rose.svga', count: 3, name: '玫瑰' }, 'speech', '送了你3个玫瑰', { sender: SYSTEM_IDS.notice_message }],
    ['gift from the peer, not yet found in the ledger', { type: '2300', count: 99, name: '超级跑车', tradeNo: 'T9' }, 'speech', '{"type":"2300","count":99,"name":"超级跑车","tradeNo":"T9"}'],
    ['unknown type', { type: '9999', x: 1 }, 'speech', '自定义消息未解析成功 {"type":"9999","x":1}'],
    ['no type', { hello: 'world' }, 'speech', '自定义消息未解析成功 {"hello":"world"}'],
    ['data that is no JSON object', '[1,2', 'speech', '自定义消息未解析成功 [1,2'],
    ['an unknown type with long data', longUnknown, 'speech', `自定义消息未解析成功 ${JSON.stringify(longUnknown).slice(0, 60)}…`],
    ['a gift too large to be a message', hugeGift, 'speech', `自定义消息未解析成功 ${JSON.stringify(hugeGift).slice(0, 60)}…`],
  ])('%s', (_name, data, kind, text, fields: Record<string, unknown> = {}) => {
    const { row } = mountRow(custom(data, fields))
    expect(row.get('[data-testid="message-item"]').attributes('data-kind')).toBe(kind)
    // White space is removed on both sides, so line breaks and gaps between the row's elements do
    // not decide a case.
    expect(row.get('[data-testid="message-body"]').text().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
    // Only speech rows carry an avatar; plain rows are bare lines.
    expect(row.find('[data-testid="avatar"]').exists()).toBe(kind === 'speech')
  })

  it('the own gift bubble reads who got it', () => {
    // An own gift is drawn without a tradeNo and without waiting for the ledger, unlike one from
    // the peer.
    const { row } = mountRow(custom({ type: '2300', stillUrl: '', gifUrl: '', count: 2, name: '玫瑰' }, { sender: LOGIN_ID, isSelf: true }))
    expect(row.get('[data-testid="gift-line"]').text()).toBe('送了TA2个')
  })

  it('the CP refusal reads from the side of who refused', () => {
    // The same data from the peer reads 对方拒绝了您的CP申请 in the table above; only the sender differs
    // here.
    const { row } = mountRow(custom({ type: '2006', status: '0' }, { sender: LOGIN_ID, isSelf: true }))
    expect(row.text()).toContain('您拒绝了对方的CP申请')
  })

  it('the CP union line from the peer draws while the gateway says the two are a CP', () => {
    // The table above has the same message as raw text, because there isCpPair answers false.
    const { row } = mountRow(custom({ type: '2006', status: '1' }), { isCpPair: () => true })
    expect(row.get('[data-testid="message-item"]').attributes('data-kind')).toBe('plain')
    expect(row.get('[data-testid="message-body"]').text()).toBe('恭喜你们组成CP！')
  })

  // The search covers five pages of 20, that is 100 entries. On page 5, counted from 0, the credit
  // is entry 120 and is not reached, so no gift line is expected.
  it.each([
    ['found on the first ledger page', 'T-paid', 0, '送了你3个玫瑰'],
    ['found on the fifth page', 'T-paid', 4, '送了你3个玫瑰'],
    ['only on the sixth page', 'T-paid', 5, null],
  ])('a received gift draws once its trade is %s', async (_name, tradeNo, page, line) => {
    // The page number is added to the trade number, so each case looks for a trade of its own.
    ledgerWithGift(`${tradeNo}${page}`, page)
    const { row } = mountRow(custom({ type: '2300', count: 3, name: '玫瑰', tradeNo: `${tradeNo}${page}` }))
    // The ledger is read asynchronously, and the gift line can exist only after the answers have
    // come in.
    await flush()
    const gift = row.find('[data-testid="gift-line"]')
    expect(gift.exists() ? row.get('[data-testid="gift-message"]').text().replace(/\s+/g, '') : null).toBe(line)
  })

  it('a gift plays again on tap, a CP gift does not', async () => {
    const gift = { type: '2300', stillUrl: 's.png', gifUrl: 'https://cdn.example/rose.svga', count: 1, name: '玫瑰', tradeNo: 'T-rose' }
    // The trade is put on the first page because the row must be drawn as a gift before it can be
    // tapped.
    ledgerWithGift('T-rose', 0)
    const { row, actions } = mountRow(custom(gift))
    await flush()
    await row.get('[data-testid="gift-message"]').trigger('click')
    expect(actions.playGift).toHaveBeenCalledWith('https://cdn.example/rose.svga')
    // A second row with its own mocks, so the call made by the first tap cannot count against the
    // CP gift.
    const cp = mountRow(custom({ ...gift, isCpGift: true }))
    await flush()
    await cp.row.get('[data-testid="gift-message"]').trigger('click')
    expect(cp.actions.playGift).not.toHaveBeenCalled()
  })

  it('the call signalling record of the service leaves no visible row', () => {
    // Here businessID is the number 1 and the inner data is JSON text of its own, whereas the call
    // results that do get a row carry the text '1' and their fields directly.
    const { row } = mountRow(custom({ businessID: 1, actionType: 3, data: JSON.stringify({ call_type: 1, mothod: 'accept' }) }))
    expect(row.find('[data-testid="message-item"]').exists()).toBe(false)
  })
})

describe('link notices', () => {
  // Both the sender and the address have to pass: the same web address is refused from an ordinary
  // user, and a script address is refused even from a system account.
  it.each([
    ['a system account, web address', SYSTEM_IDS.notice_message, 'https://example.com/a', true],
    ['an ordinary user', PEER, 'https://example.com/a', false],
    ['a system account, script address', SYSTEM_IDS.notice_message, 'javascript:alert(1)', false],
  ])('%s: opens only after asking when allowed', async (_name, sender, link, opens) => {
    const launched: string[] = []
    // This launcher accepts every address, so a missing link is the row's own decision.
    setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) })
    // Plays a user who agrees at once, by calling the confirm action handed to the dialog.
    const dialogs = vi.spyOn(navigator, 'openDialog').mockImplementation(async (_page, options) => {
      ;(options?.props as { confirmAction: () => void }).confirmAction()
      return undefined
    })
    const { row } = mountRow(custom({ businessID: 'activity', text: '新活动', link }, { sender, userID: sender }))
    expect(row.find('[data-testid="link-open"]').exists()).toBe(opens)
    // A refused link has no element to tap, so the case ends here.
    if (!opens) return
    await row.get('[data-testid="link-open"]').trigger('click')
    expect(dialogs).toHaveBeenCalledOnce()
    // The launch hangs on the confirm action, so the address arrives once and unchanged.
    expect(launched).toEqual([link])
  })
})

describe('message bodies', () => {
  it('text that looks like markup shows as text', () => {
    const { row } = mountRow(message({ elemType: 1, textElem: { text: '<img src=x onerror="alert(1)">[微笑]' } }))
    // Markup that had been parsed would leave an image with the source x in the row. The bracketed
    // code behind it is not part of the text comparison.
    expect(row.find('img[src="x"]').exists()).toBe(false)
    expect(row.get('[data-testid="message-text"]').text()).toContain('<img src=x onerror="alert(1)">')
  })

  it.each([
    ['a JSON notice', '{"msg":"充值成功","type":"RECHARGE"}', '充值成功'],
    ['a plain notice', '系统维护通知', '系统维护通知'],
  ])('the system-notice chat shows %s by its readable line', (_name, text, shown) => {
    // The same text element is read differently once isNoticeChat answers true: JSON is reduced to
    // its msg, and a text that is no JSON stays as it is.
    const { row } = mountRow(message({ elemType: 1, textElem: { text } }), { isNoticeChat: () => true })
    expect(row.get('[data-testid="message-text"]').text()).toBe(shown)
  })

  // The last part of the address has to be exactly 198, so 1980 does not count, and of two matches
  // the later one is shown.
  it.each([
    ['the last "198" entry', [{ url: '/files/p/1/198', width: 300, height: 600 }, { url: '/files/p/2/0' }, { url: '/files/p/3/198', width: 90, height: 30 }], '/files/p/3/198'],
    ['none named "198"', [{ url: '/files/p/1/0' }, { url: '/files/p/1/1980' }], null],
  ])('a picture shows %s', (_name, imageList, shown) => {
    const { row } = mountRow(message({ elemType: 3, imageElem: { path: '/local/a.jpg', imageList } }))
    const picture = row.find('[data-testid="picture-message"] img')
    // Without a matching entry no image is drawn at all; the local path of the message does not
    // take its place.
    expect(picture.exists() ? picture.attributes('src') : null).toBe(shown)
    if (shown) expect(picture.attributes('style')).toContain('width: 30px')
  })

  it.each([
    ['a picture', { elemType: 3, imageElem: { imageList: [{ url: 'https://evil.example/p/198', width: 90, height: 30 }] } }],
    ['a video snapshot', { elemType: 5, videoElem: { snapshotUrl: 'javascript:alert(1)', videoUrl: '/files/v/v.mp4' } }],
    ['an avatar', { elemType: 1, textElem: { text: 'hi' }, faceUrl: 'https://evil.example/face.png' }],
  ])('%s from outside the app\'s stores draws its failure view and is never fetched', async (_name, fields) => {
    const { row } = mountRow(message(fields))
    // Waits for pending dynamic imports and then for queued promises, so that a view loaded late
    // is on the page before the checks.
    await vi.dynamicImportSettled()
    await flush()
    // Collecting the offending sources makes a failure print them. The second check is needed
    // because a row that drew nothing would pass this one too.
    expect(row.findAll('img').map((picture) => picture.attributes('src')).filter((src) => src?.includes('evil') || src?.startsWith('javascript'))).toEqual([])
    expect(row.find('[data-testid="load-failed"]').exists()).toBe(true)
  })

  it('a video shows its snapshot and opens the viewer on tap', async () => {
    // Both addresses are paths within the app's own stores; the case above shows a snapshot from
    // elsewhere giving way to the failure view.
    const { row, actions } = mountRow(message({ elemType: 5, videoElem: { snapshotUrl: '/files/v/s.jpg', snapshotWidth: 120, snapshotHeight: 200, videoUrl: '/files/v/v.mp4' } }))
    expect(row.get('[data-testid="video-message"] img').attributes('src')).toBe('/files/v/s.jpg')
    await row.get('[data-testid="video-message"]').trigger('click')
    expect(actions.openMedia).toHaveBeenCalledOnce()
  })

  // Text rows name their sending or failed state, while a custom message shows none even with
  // status 1.
  it.each([
    ['sending text', { elemType: 1, textElem: { text: 'a' }, status: 1 }, '发送中...'],
    ['failed text', { elemType: 1, textElem: { text: 'a' }, status: 3 }, '发送失败'],
    ['sending custom message', { elemType: 2, customElem: { data: '{"type":"2200"}' }, status: 1 }, null],
  ])('send status of a %s', (_name, fields, status) => {
    const { row } = mountRow(message(fields))
    const shown = row.find('[data-testid="send-status"]')
    expect(shown.exists() ? shown.text() : null).toBe(status)
  })

  it('a tap on a failed message\'s status sends it again', async () => {
    // Status 3 is what makes the status line a failed one, and the message is marked as the user's
    // own.
    const { row, actions } = mountRow(message({ elemType: 1, textElem: { text: 'a' }, status: 3, isSelf: true }))
    await row.get('[data-testid="send-status"]').trigger('click')
    expect(actions.resend).toHaveBeenCalledOnce()
  })

  // Runs for both playing states. The tap calls playVoice either way, so the row leaves it to that
  // action what a tap on a playing voice does.
  it.each([false, true])('a voice message reads its seconds and a quote, plays on tap (playing: %s)', async (playing) => {
    const { row, actions } = mountRow(message({ elemType: 4, soundElem: { url: 'http://files/v.aac', duration: 12 } }), { isVoicePlaying: () => playing })
    expect(row.get('[data-testid="voice-seconds"]').text()).toBe('12 "')
    expect(row.get('[data-testid="voice-message"]').attributes('data-playing')).toBe(String(playing))
    // The tap goes to the whole bubble, not to the voice element inside it.
    await row.get('[data-testid="speech-bubble"]').trigger('click')
    expect(actions.playVoice).toHaveBeenCalledOnce()
  })

  it('a revoked message of any kind is a line naming who revoked it', () => {
    // The message has the picture type but no picture data. Status 6 has to win over the type, and
    // the line names the peer by remark although a nickname is present.
    const { row } = mountRow(message({ elemType: 3, status: 6, friendRemark: '小鹿' }))
    expect(row.get('[data-testid="message-item"]').attributes('data-kind')).toBe('plain')
    expect(row.get('[data-testid="message-body"]').text()).toBe('"小鹿"撤回了一条消息')
  })

  it('a group message names its sender by remark, group card, nickname, then id', () => {
    // No remark is set, so the group card is next in line and wins over the default nickname 林小鹿.
    const { row } = mountRow(message({ elemType: 1, textElem: { text: 'hi' }, groupID: 'g1', nameCard: '群里的小鹿' }))
    expect(row.get('[data-testid="message-name"]').text()).toBe('群里的小鹿')
  })

  it('an avatar tap opens the sender, unless member profiles are hidden', async () => {
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    const { row } = mountRow(message({ elemType: 1, textElem: { text: 'hi' } }))
    await row.get('[data-testid="avatar"]').trigger('click')
    expect(opened).toHaveBeenCalledWith('/user', PEER)
    // Forgets the first tap but keeps the replaced navigation, so the last check speaks only of
    // the row with hidden profiles.
    opened.mockClear()
    const hidden = mountRow(message({ elemType: 1, textElem: { text: 'hi' } }), { hidesMemberInfo: () => true })
    await hidden.row.get('[data-testid="avatar"]').trigger('click')
    expect(opened).not.toHaveBeenCalled()
  })
})
