/*
 * Mounts ProModelPage either as the route "/user" inside the navigator or on its own, and checks
 * the figure's layers, the label chips, the follow button and the head band. The shown user is a
 * reactive record that the cases may change after mounting, while the signed-in user comes from
 * the app-wide user info. The two differ in sex and labels, so the output tells which of them the
 * page read. Worn items come from the replaced getBoxList answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ApiUtils } from '@/data/api/api_utils'
import { appWide } from '@/data/im/app_wide_controllers'
import { ProductData } from '@/data/model/shop_models'
import { UserInfoModelData } from '@/data/model/user_models'
import { locator, navigator } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'
import { ProModelLogic } from './pro_model_logic'
import ProModelPage from './ProModelPage.vue'
import type { UserPage, UserPageState } from './pro_model_state'

/**
 * Two items that fill figure slots, a background, which is stored but not drawn, and one whose
 * category name matches no slot and is therefore skipped.
 */
const WORN = [
  { id: '101', cateName: '发型', category: 1, image: 'hair.svg' },
  { id: '202', cateName: '表情', category: 2, image: 'face.svg' },
  { id: '601', cateName: '背景', category: 6, image: 'bg.svg' },
  { id: '999', cateName: '帽子', category: 9, image: 'hat.svg' },
].map((item) => ProductData.fromJson(item))

let host: VueWrapper | null
let page: VueWrapper
/**
 * The page sees its user state as read-only; dropping the modifiers here lets a case change that
 * state and watch the page follow.
 */
type Writable<T> = { -readonly [K in keyof T]: T[K] }
let userPage: Omit<UserPage, 'state'> & { state: Writable<UserPageState> }
let clearShopCart: () => void

function shownUser(overrides: Partial<UserPageState> = {}) {
  const state = reactive({ id: '20001', isSelf: false, curShowStatus: 'INFO', userInfo: { head: null, sex: 0 }, isFollowed: false, labels: [{ name: '文艺' }, { name: '咖啡' }, { name: '摄影' }, { name: '旅行' }], ...overrides })
  // Following flips the flag on the reactive state itself, so the button's text changes without a
  // new mount.
  return { state, followBtn: vi.fn(() => (state.isFollowed = !state.isFollowed)) } as typeof userPage
}

/** On "/user" inside the navigator, or mounted on its own elsewhere. */
async function open(overrides: Partial<UserPageState> = {}, { onUserRoute = true } = {}): Promise<void> {
  userPage = shownUser(overrides)
  const Page = defineComponent({ render: () => h(ProModelPage, { userPage, clearShopCart }) })
  if (onUserRoute) {
    // The start route is "/", so "/user" is reached by a real navigation, after the host has been
    // mounted to display it.
    navigator.setup({ routes: [{ name: '/user', page: Page }], notFound: { name: '/404', page: Page }, initial: { name: '/' } })
    host = mount(NavigatorHost, { attachTo: document.body })
    void navigator.toNamed('/user', userPage.state.id)
  } else {
    host = null
  }
  await flushPromises()
  // On the route the page already sits inside the host. Otherwise it is mounted here, and the
  // flush below lets its item request finish before a case looks at the layers.
  page = host ?? mount(Page, { attachTo: document.body })
  await flushPromises()
}

const chips = (side: 'left' | 'right') => page.findAll(`.pro-model-page__chips--${side} [data-testid="label-chip"]`).map((chip) => chip.text())
/**
 * Reads as "hair:hair.svg" for a worn item and "body:default" for a layer drawn from the defaults,
 * in document order, so the comparison also covers the order of stacking.
 */
const layers = () => page.findAll('[data-testid="figure-layer"]').map((layer) => `${layer.attributes('data-layer')}:${layer.attributes('data-default') === 'true' ? 'default' : layer.attributes('src')}`)

beforeEach(() => {
  clearShopCart = vi.fn()
  vi.spyOn(ApiUtils, 'getBoxList').mockResolvedValue(WORN)
  appWide.brenixUserInfo.user = UserInfoModelData.fromJson({ id: '10001', sex: 1, head: null })
  appWide.brenixUserInfo.myCheckedLabels = [{ name: '旅行' }, { name: '摄影' }]
})

afterEach(() => {
  // The variable holds either the host or the page mounted alone, so one unmount serves both ways
  // of opening.
  page.unmount()
  locator.reset()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('ProModelPage', () => {
  it("another user's page: their worn items over the defaults of their sex, four chips and the follow button", async () => {
    await open()
    // The 1 limits the request to items in use; the backpack mode passes 0 for all owned ones.
    expect(ApiUtils.getBoxList).toHaveBeenCalledWith('20001', 1)
    expect(page.get('[data-testid="pro-model-figure"]').attributes('data-sex')).toBe('girl')
    // The hat's name is none of the six: it is left out; the background is not a layer.
    expect(layers()).toEqual(['body:default', 'shoes:default', 'pants:default', 'coat:default', 'hair:hair.svg', 'face:face.svg'])
    // Four labels split two to a column, in their order.
    expect([chips('left'), chips('right')]).toEqual([['文艺', '咖啡'], ['摄影', '旅行']])
    const follow = page.get('[data-testid="follow-button"]')
    expect(follow.text()).toBe('关注')
    await follow.trigger('click')
    expect(userPage.followBtn).toHaveBeenCalledOnce()
    expect(follow.text()).toBe('已关注')
  })

  it('one\'s own page: the own sex and chosen labels, the right column empty, no follow button', async () => {
    // The record says sex 0, yet the figure must be "boy": on the own page, sex and labels come
    // from the signed-in user, who has sex 1 and two labels. Those two fill the left column and
    // leave the right one empty.
    await open({ id: '10001', isSelf: true, userInfo: { head: null, sex: 0 } })
    expect(page.get('[data-testid="pro-model-figure"]').attributes('data-sex')).toBe('boy')
    expect([chips('left'), chips('right')]).toEqual([['旅行', '摄影'], []])
    expect(page.find('[data-testid="follow-button"]').exists()).toBe(false)
    expect(page.find('.pro-model-page__band').exists()).toBe(true)
  })

  it('draws no figure before the profile has loaded, and no head band outside "/user"', async () => {
    await open({ userInfo: null }, { onUserRoute: false })
    expect(page.find('[data-testid="pro-model-figure"]').exists()).toBe(false)
    expect(page.find('.pro-model-page__band').exists()).toBe(false)
    // Filling in the profile later must be enough to make the figure appear, without mounting
    // again.
    userPage.state.userInfo = { head: null, sex: 1 }
    await flushPromises()
    expect(page.get('[data-testid="pro-model-figure"]').attributes('data-sex')).toBe('boy')
  })

  it('while shopping, the refresh button empties the cart and puts the worn items back on', async () => {
    await open({ curShowStatus: 'SHOP' })
    const logic = locator.find(ProModelLogic)
    // Puts an item on the way the shop does: only the drawn copy changes, while the worn hair
    // stays in its own field. The refresh copies that field back, which is why hair.svg returns
    // without another request.
    logic.state.displayHair = ProductData.fromJson({ id: '103', cateName: '发型', image: 'tried.svg' })
    await flushPromises()
    expect(layers()).toContain('hair:tried.svg')
    await page.get('[data-testid="figure-refresh"]').trigger('click')
    expect(clearShopCart).toHaveBeenCalledOnce()
    expect(layers()).toContain('hair:hair.svg')
  })
})
