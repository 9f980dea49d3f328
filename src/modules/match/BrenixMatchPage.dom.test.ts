/*
 * Mounts the match page over a real controller whose state is written by hand, and checks which
 * parts are in the DOM and what they read. Before a test runs, the controller's start-up replies
 * are replaced by empty ones. Each test then calls `show`, which registers the controller, fills
 * its state and mounts the page on it. Later changes go through the same reactive `logic.state`,
 * with a flush before the next look at the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ApiUtils } from '@/data/api/api_utils'
import { ResultData, STATUS_OK } from '@/data/api/request/result_data'
import { appWide } from '@/data/im/app_wide_controllers'
import { UserInfoModelData } from '@/data/model/user_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { locator } from '@/toolkit'
import { VoicePlay } from '@/utils/voice_play'
import BrenixMatchPage from './BrenixMatchPage.vue'
import matchBoy from './images/match_boy.svg?no-inline'
import { BrenixMatchLogic } from './match_logic'
import { BrenixMatchStatus } from './match_state'

// The page loads the radar with its first showing: the stand-in reads as a module, as the real one does.
vi.mock('@/platform/animation/SvgaView.vue', () => ({ __esModule: true, default: { name: 'SvgaView', template: '<div data-testid="svga-view" />' } }))

const { Not, Matching, ReMatch, End } = BrenixMatchStatus
/**
 * The level "S+" is what the card test expects back as the badge "s_plus", and sex 1 as the figure
 * "boy".
 */
const MATCHED = { id: 20002, name: '陈一鸣', sex: 1, birthday: '1996-07-08', charmedLevel: 'S+' }

let page: VueWrapper
let logic: BrenixMatchLogic

/**
 * Sets the viewer's sex, 0 for a woman and 1 for a man; null leaves no current user at all.
 */
function ownSex(sex: number | null): void {
  appWide.brenixUserInfo.user = sex === null ? null : UserInfoModelData.fromJson({ id: '10001', sex, head: null })
}

/**
 * The state is written between registering the controller and mounting the page, so the first
 * render already sees the wanted status. `matchUser` may be null, and `isTestUser` has to be
 * mocked before the page reads it.
 */
async function show(status: BrenixMatchStatus, { matchUser = MATCHED as Record<string, unknown> | null, isTestUser = false } = {}): Promise<void> {
  vi.spyOn(SPUtils, 'getIsTestUser').mockReturnValue(isTestUser)
  logic = locator.put(BrenixMatchLogic, new BrenixMatchLogic())
  Object.assign(logic.state, { status, matchUser, labels: ['摄影'], matchNum: 7 })
  Object.assign(logic.state.userTagOne, { name: '摄影', style: 1, left: 12, top: 100 })
  page = mount(BrenixMatchPage, { attachTo: document.body })
  // The tags, the radar and the card load with their first showing.
  await vi.dynamicImportSettled()
  await flushPromises()
}

const shown = (testId: string) => page.find(`[data-testid="${testId}"]`).exists()

beforeEach(() => {
  vi.spyOn(SPUtils, 'getLoginId').mockReturnValue('10001')
  // The sign-in, the update check and the location have tests of their own.
  vi.spyOn(BrenixMatchLogic.prototype, 'onReady').mockImplementation(() => {})
  vi.spyOn(VoicePlay, 'init').mockImplementation(() => {})
  // These three replies carry nothing the controller would store: no items, no integer `matchNum`,
  // no labels. So a reply that arrives late cannot overwrite the 7 matches and the label `show`
  // writes, and no tag rotation starts.
  vi.spyOn(ApiUtils, 'getBoxList').mockResolvedValue([])
  vi.spyOn(ApiUtils, 'getMatchList').mockResolvedValue({})
  vi.spyOn(ApiUtils, 'getUserLabelList').mockResolvedValue(new ResultData({ code: 0, data: [] }, true, STATUS_OK))
  // The wallet is registered once and stays for the later tests, as the clean-up deletes only the
  // match controller. Its gold of 1234567890 is shown as 12345678.90, the last two digits being
  // decimals.
  if (!locator.isRegistered(WalletModelLogic)) locator.put(WalletModelLogic, new WalletModelLogic('1234567890', '0'), { permanent: true })
  ownSex(1)
})

afterEach(() => {
  // The page goes first, while the controller it renders from is still registered.
  page.unmount()
  locator.delete(BrenixMatchLogic)
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('BrenixMatchPage', () => {
  // Both pending states expect the same parts. `control` is the first of the three buttons found,
  // so one value tells which action the state offers.
  it.each([
    [Not, { tags: true, card: false, radar: false, figure: true, control: 'match-start', header: true }],
    [Matching, { tags: false, card: false, radar: true, figure: false, control: 'match-cancel', header: false }],
    [ReMatch, { tags: false, card: false, radar: true, figure: false, control: 'match-cancel', header: false }],
    [End, { tags: true, card: true, radar: false, figure: true, control: 'match-greet', header: false }],
  ])('in %s shows what that state shows', async (status, expected) => {
    await show(status)
    expect({
      tags: shown('floating-tag'),
      card: shown('matched-card'),
      radar: shown('match-radar'),
      figure: shown('pro-model-figure'),
      control: ['match-start', 'match-cancel', 'match-greet'].find(shown),
      header: shown('match-header'),
    }).toEqual(expected)
  })

  it('the start button tells the quota left and starts a match', async () => {
    // The spy sits on the prototype because `show` creates the instance only afterwards; it also
    // keeps the click from sending a match request.
    const start = vi.spyOn(BrenixMatchLogic.prototype, 'onStartMatch').mockResolvedValue()
    await show(Not)
    expect(page.get('[data-testid="match-remaining"]').text()).toBe('今日剩余7次')
    await page.get('[data-testid="match-start"]').trigger('click')
    expect(start).toHaveBeenCalledOnce()
  })

  // While matching, the silhouette is the opposite of the viewer's sex; once matched, the figure
  // follows the matched record.
  it('a woman waits for the male silhouette, then sees the matched man in his own figure', async () => {
    ownSex(0)
    await show(Matching)
    expect(page.get('[data-testid="match-silhouette"]').attributes('src')).toBe(matchBoy)
    logic.state.status = End
    await flushPromises()
    expect(page.get('[data-testid="pro-model-figure"]').attributes('data-sex')).toBe('boy')
    // The matched user's own sex decides, also when it is the viewer's.
    logic.state.matchUser = { ...MATCHED, sex: 0 }
    await flushPromises()
    expect(page.get('[data-testid="pro-model-figure"]').attributes('data-sex')).toBe('girl')
  })

  // Without a name the id is shown, and without a level the badge falls back to "d".
  it.each([
    ['a full record', MATCHED, ['陈一鸣', 's_plus', 'boy']],
    ['no name, birthday or level', { id: 20009, sex: 0 }, ['20009', 'd', 'girl']],
  ])('the card of %s', async (_, user, [name, badge, sex]) => {
    await show(End, { matchUser: user })
    const card = page.get('[data-testid="matched-card"]')
    expect(card.get('[data-testid="matched-name"]').text()).toBe(name)
    expect(card.get('[data-testid="matched-badge"]').attributes('data-badge')).toBe(badge)
    expect(card.get('[data-sex]').attributes('data-sex')).toBe(sex)
    // The age is checked only for the record without a birthday: the age of a dated one changes
    // with the day the test runs.
    if (!('birthday' in user)) expect(card.get('[data-testid="matched-age"]').text()).toBe('0')
  })

  it.each([
    ['other users see the balances and the shop', false, true],
    ['the review account sees only the avatar', true, false],
  ])('%s', async (_, isTestUser, balances) => {
    await show(Not, { isTestUser })
    expect([shown('match-avatar'), shown('match-balance'), shown('match-shop')]).toEqual([true, balances, balances])
    // The remaining checks read the gold and gem texts, which the review account does not get.
    if (!balances) return
    // 11 characters are drawn at 10 points, shorter texts at 12.
    expect(page.get('[data-testid="match-gold"]').text()).toBe('12345678.90')
    expect(page.get('[data-testid="match-gold"]').attributes('style')).toContain('font-size: 10px')
    // The gem balance is "0", a single character, so it keeps the larger size.
    expect(page.get('[data-testid="match-gem"]').attributes('style')).toContain('font-size: 12px')
  })
})
