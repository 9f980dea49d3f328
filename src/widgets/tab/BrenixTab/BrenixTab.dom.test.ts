/*
 * Mounts BrenixTab with three titles and a PageAreaController and checks its look, its taps, its
 * back control and its keyboard and panel roles. A tap works in two steps: the callback and the
 * selected style come at once, the controller's page move only a timer turn later, so a test that
 * follows the move has to wait for it. Spies are restored after each test because the navigator is
 * shared by all of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { navigator } from '@/toolkit'
import BrenixTab from './BrenixTab.vue'
import { PageAreaController } from './page_area_controller'

const titles = ['推荐', '好友', '附近']

/**
 * The given props are spread last and so override the defaults. initialIndex also feeds the
 * controller, which keeps both on the same page: { initialIndex: 2 } starts the controller at page
 * 2 too.
 */
async function mountTab(props: Record<string, unknown> = {}, onChange = vi.fn()) {
  const controller = new PageAreaController(Number(props.initialIndex ?? 0))
  // Attached to the document because an element outside it cannot take focus, which the arrow-key
  // test relies on.
  const tab = mount(BrenixTab, {
    props: { controller, initialIndex: 0, titles, onChange, ...props },
    slots: { page: ({ index }: { index: number }) => h('p', { class: 'page' }, `page ${index}`) },
    attachTo: document.body,
  })
  const titleAt = (index: number) => tab.findAll('[data-testid=brenix-tab-title]')[index]
  const textStyle = (index: number) => (titleAt(index).find('.brenix-tab__text').element as HTMLElement).style
  // Reads the active index from Swipe's internal state; the cast is needed to reach past its
  // public type.
  const shownPage = () => (tab.findComponent(Swipe).vm as unknown as { state: { active: number } }).state.active
  // The tabs register their titles after the first render.
  await flushPromises()
  return { tab, controller, onChange, titleAt, textStyle, shownPage }
}

/**
 * A real timer rather than a promise: awaiting the click already runs microtasks, and the page
 * move has not happened by then.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 1))

afterEach(() => vi.restoreAllMocks())

describe('BrenixTab', () => {
  it('starts on the given tab: its title in the selected style with the marker, its page shown', async () => {
    const { tab, titleAt, textStyle, shownPage } = await mountTab({ initialIndex: 2 })
    expect(titleAt(2).attributes('data-selected')).toBe('true')
    expect(titleAt(2).find('.brenix-tab__marker img').exists()).toBe(true)
    expect(titleAt(0).find('.brenix-tab__marker').exists()).toBe(false)
    expect([textStyle(2).fontSize, textStyle(2).fontWeight]).toEqual(['18px', '800'])
    expect([textStyle(0).fontSize, textStyle(0).fontWeight]).toEqual(['14px', '800'])
    expect(shownPage()).toBe(2)
    tab.unmount()
  })

  it('calls back with the tapped index before the page area moves, and again on a re-tap of the selected tab', async () => {
    const { tab, controller, onChange, titleAt } = await mountTab()
    const moves: number[] = []
    // Bound before the spy is installed: calling controller.animateToPage inside the mock would
    // call the mock again without end.
    const animate = controller.animateToPage.bind(controller)
    vi.spyOn(controller, 'animateToPage').mockImplementation((page) => {
      moves.push(page)
      animate(page)
    })
    await titleAt(1).trigger('click')
    expect(onChange).toHaveBeenCalledWith(1)
    // Still empty although the callback has run, which pins the order: callback first, page move
    // second.
    expect(moves).toEqual([])
    expect(titleAt(1).attributes('data-selected')).toBe('true')
    await nextTurn()
    expect(moves).toEqual([1])

    await titleAt(1).trigger('click')
    await nextTurn()
    expect(onChange.mock.calls).toEqual([[1], [1]])
    // A re-tap asks for page 1 again. animateToPage stores a new object each time, so the
    // shallowRef notifies its watchers even though the number is the same.
    expect(moves).toEqual([1, 1])
    tab.unmount()
  })

  it('cannot be swiped by hand', async () => {
    const { tab } = await mountTab()
    expect(tab.findComponent(Swipe).props('touchable')).toBe(false)
    tab.unmount()
  })

  it('draws the "Message" look: selected 16 at weight 600, the others white at alpha 179 and 14', async () => {
    const { tab, textStyle } = await mountTab({ tabPageType: 'Message' })
    // "Message" changes the selected size from 18 to 16 and the weight from 800 to 600; the size
    // of the other titles is 14 in both looks.
    expect([textStyle(0).fontSize, textStyle(0).fontWeight, textStyle(0).color]).toEqual(['16px', '600', '#FFFFFF'])
    expect([textStyle(1).fontSize, textStyle(1).fontWeight]).toEqual(['14px', '600'])
    // Alpha 179 of 255 is 0.702. Spaces are removed so that the way the DOM writes the colour back
    // does not matter.
    expect(textStyle(1).color.replace(/\s/g, '')).toBe('rgba(255,255,255,0.702)')
    tab.unmount()
  })

  it('closes the page with the result true from its back control', async () => {
    // Stubbed because no navigator is set up here; only the result handed to it counts.
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => {})
    const { tab } = await mountTab({ hasBackBtn: true })
    await tab.find('[data-testid=brenix-tab-back]').trigger('click')
    expect(back).toHaveBeenCalledWith(true)
    tab.unmount()
  })

  it('names each title\'s page as the panel it controls and keeps the pages not shown out of reach', async () => {
    const { tab, titleAt } = await mountTab()
    const pages = () => tab.findAll('[data-testid=brenix-tab-page]').map((page) => page.element as HTMLElement)
    const controls = tab.findAll('[role=tab]').map((title) => title.attributes('aria-controls'))
    // Compares in title order, so page i must carry exactly the id that title i names in
    // aria-controls.
    expect(pages().map((page) => [page.id, page.getAttribute('role'), page.getAttribute('aria-label')])).toEqual(titles.map((title, index) => [controls[index], 'tabpanel', title]))
    expect(pages().map((page) => page.inert)).toEqual([false, true, true])
    await titleAt(2).trigger('click')
    // Retried until it holds, since the pages swap only after the delayed move.
    await vi.waitFor(() => expect(pages().map((page) => page.inert)).toEqual([true, true, false]))
    tab.unmount()
  })

  it('moves between titles with the arrow keys; the titles are buttons, which Enter and Space press', async () => {
    const { tab, onChange } = await mountTab()
    const titlesWithRole = tab.findAll('[role=tab]')
    ;(titlesWithRole[0].element as HTMLElement).focus()
    // The arrow keys are checked for focus alone; the callback is checked after a click.
    await titlesWithRole[0].trigger('keydown', { key: 'ArrowRight' })
    expect(document.activeElement).toBe(titlesWithRole[1].element)
    await titlesWithRole[1].trigger('keydown', { key: 'ArrowLeft' })
    expect(document.activeElement).toBe(titlesWithRole[0].element)
    expect(titlesWithRole.map((title) => title.element.tagName)).toEqual(titlesWithRole.map(() => 'BUTTON'))
    await titlesWithRole[2].trigger('click')
    expect(onChange).toHaveBeenCalledWith(2)
    tab.unmount()
  })
})
