/* eslint-disable vue/one-component-per-file -- the pages of these tests are small components of their own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type VNode } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Controller } from './controller'
import { locator } from './locator'
import { navigator } from './navigator'
import NavigatorHost from './NavigatorHost.vue'
import { usePageController } from './page_controller'
import { useController, useRouteArgs } from './route_scope'

/**
 * `label` is a plain field, so changing it alone redraws nothing; `update()` raises `revision`,
 * which the page reads while rendering. `ready` counts the calls of `onReady`.
 */
class DetailLogic extends Controller {
  ready = 0
  label = 'start'
  override onReady() { this.ready++ }
}

const Detail = defineComponent({
  setup() {
    const logic = useController(DetailLogic, () => new DetailLogic())
    const args = useRouteArgs<{ id: number }>()
    // Prints label, id and revision, so "start:9:0" becomes "changed:9:1" after one update.
    // Reading `revision.value` here is what makes Vue render again.
    return () => h('p', { 'data-testid': 'detail' }, `${logic.label}:${args?.id}:${logic.revision.value}`)
  },
})
const Home = () => h('p', { 'data-testid': 'home' }, 'home')
const Ask = () => h('p', { 'data-testid': 'ask' }, 'sure?')

afterEach(() => locator.reset())

describe('NavigatorHost', () => {
  it('renders pages with their arguments and controllers, and dialogs above them', async () => {
    navigator.setup({ routes: [{ name: '/detail', page: Detail }], notFound: { name: '/notFound', page: Home }, initial: { name: '/', page: Home } })
    const host = mount(NavigatorHost, { attachTo: document.body })
    navigator.toNamed('/detail', { id: 9 })
    await flushPromises()
    expect(host.find('[data-testid=detail]').text()).toBe('start:9:0')
    // `onReady` may come later than the first render, so the test gives it time before expecting
    // exactly one call.
    await new Promise((resolve) => setTimeout(resolve, 40))
    const logic = locator.find(DetailLogic)
    expect(logic.ready).toBe(1)
    logic.label = 'changed'
    logic.update()
    await flushPromises()
    expect(host.find('[data-testid=detail]').text()).toBe('changed:9:1')

    const answer = navigator.openDialog<boolean>(Ask, { barrierDismissible: true })
    await flushPromises()
    expect(host.find('[data-testid=ask]').exists()).toBe(true)
    await host.find('[data-testid=dialog-barrier]').trigger('click')
    // A tap on the barrier closes the dialog without an answer, so its promise resolves to
    // undefined and does not stay pending.
    await expect(answer).resolves.toBeUndefined()

    navigator.back()
    await flushPromises()
    // Leaving the page must also take its controller out of the locator.
    expect(locator.isRegistered(DetailLogic)).toBe(false)
    host.unmount()
  })

  it('moves the focus onto an opened dialog\'s box, keeps a field it focused itself, and gives it back on close', async () => {
    const Opener = () => h('button', { 'data-testid': 'opener' }, 'open')
    const Menu = () => h('div', { 'data-testid': 'menu' }, [h('button', 'delete')])
    // Focuses itself as soon as it is mounted, so the host finds the focus already inside this
    // dialog.
    const Field = () => h('input', { 'data-testid': 'field', onVnodeMounted: (node: VNode) => (node.el as HTMLInputElement | null)?.focus() })
    navigator.setup({ routes: [], notFound: { name: '/notFound', page: Home }, initial: { name: '/', page: Opener } })
    // Attached to the document because a detached element cannot become `document.activeElement`.
    const host = mount(NavigatorHost, { attachTo: document.body })
    await flushPromises()
    const opener = host.find('[data-testid=opener]').element as HTMLElement
    opener.focus()
    void navigator.openDialog(Menu)
    await flushPromises()
    const menu = host.find('[data-testid=menu]').element
    // The dialog's box gets the focus, not the delete button in it. The move may come after the
    // promises are flushed, hence the polling.
    await vi.waitFor(() => expect(document.activeElement).toBe(menu))
    void navigator.openDialog(Field)
    await flushPromises()
    const field = host.find('[data-testid=field]').element
    // A fixed wait, since polling would pass at once and miss a later move that takes the focus
    // from the field.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(document.activeElement).toBe(field)
    // Dialogs close in reverse order, and each hands the focus back to what had it before: the
    // field's to the menu, the menu's to the opener.
    navigator.back()
    await vi.waitFor(() => expect(document.activeElement).toBe(menu))
    navigator.back()
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    host.unmount()
  })

  it('leaves the focus on a control that took it as the dialog closed', async () => {
    const Page = () => h('div', [h('button', { 'data-testid': 'opener' }, 'open'), h('input', { 'data-testid': 'next' })])
    const Menu = () => h('div', { 'data-testid': 'menu' }, [h('button', 'ok')])
    navigator.setup({ routes: [], notFound: { name: '/notFound', page: Home }, initial: { name: '/', page: Page } })
    const host = mount(NavigatorHost, { attachTo: document.body })
    await flushPromises()
    ;(host.find('[data-testid=opener]').element as HTMLElement).focus()
    void navigator.openDialog(Menu)
    await vi.waitFor(() => expect(document.activeElement).toBe(host.find('[data-testid=menu]').element))
    navigator.back()
    // Lets the closing render first, so the input takes the focus around the time the host would
    // give it back to the opener. The 50 ms wait then shows that the host leaves it there.
    await nextTick()
    const next = host.find('[data-testid=next]').element as HTMLElement
    next.focus()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(document.activeElement).toBe(next)
    host.unmount()
  })
})

describe('usePageController', () => {
  // Numbers the controllers in order of creation, so the text "load 2" tells which one a page
  // holds. It is not reset between tests, so another test in this block would have to count on
  // from here.
  let made = 0
  class LedgerLikeLogic extends Controller {
    readonly load = ++made
  }
  const Ledger = defineComponent({
    setup() {
      const logic = usePageController(LedgerLikeLogic, () => new LedgerLikeLogic())
      return () => h('p', { 'data-testid': 'ledger' }, `load ${logic.load}`)
    },
  })

  it('gives a page opened again above an earlier one of its route a controller of its own, released with its page', async () => {
    navigator.setup({ routes: [{ name: '/ledger', page: Ledger }], notFound: { name: '/notFound', page: Home }, initial: { name: '/', page: Home } })
    const host = mount(NavigatorHost, { attachTo: document.body })
    const shown = () => host.findAll('[data-testid=ledger]').map((page) => page.text())
    navigator.toNamed('/ledger')
    await flushPromises()
    navigator.toNamed('/ledger')
    await flushPromises()
    // The second page of the same route has made its own controller and not picked up the first
    // one's.
    expect(shown().at(-1)).toBe('load 2')
    navigator.back()
    await flushPromises()
    // The lower page still shows its first controller after the upper one is gone.
    expect(shown()).toEqual(['load 1'])
    navigator.toNamed('/ledger')
    await flushPromises()
    // A third controller is made: the second was released with its page and is not used again.
    expect(shown().at(-1)).toBe('load 3')
    host.unmount()
  })
})
