/*
 * Opens both kinds of dialog in a mounted NavigatorHost and works them by clicks and the back key.
 * `dialogs` reads the open ones from the navigator's stack, while `host` shows what was rendered.
 * The navigator is set up before the host is mounted, anew for each case. A dialog's promise
 * settles only once it has closed, so the cases keep or discard it at the call; awaiting it there
 * would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'
import { closeTop, hintDialog, showDialog } from './brenix_dialogs'

const Home = defineComponent({ render: () => h('p', { 'data-testid': 'home' }, 'home') })
let host: VueWrapper

beforeEach(() => {
  navigator.setup({ routes: [], notFound: { name: '/notFound', page: Home }, initial: { name: '/home', page: Home } })
  host = mount(NavigatorHost, { attachTo: document.body })
})

afterEach(() => host.unmount())

const dialogs = () => navigator.stack.filter((entry) => entry.kind === 'dialog').map((entry) => entry.name)

async function tap(testId: string): Promise<void> {
  await host.find(`[data-testid=${testId}]`).trigger('click')
  await flushPromises()
}

async function tryToLeave(): Promise<void> {
  // Tries both exits that the dialogs must refuse, the back key and then the barrier; the calling
  // case checks afterwards what is still open.
  await navigator.handleBackKey()
  await host.find('[data-testid=dialog-barrier]').trigger('click')
  await flushPromises()
}

describe('hintDialog', () => {
  it('shows title, message and both buttons; "确定" only calls back, and neither back nor a tap outside closes it', async () => {
    const onConfirm = vi.fn()
    const closed = hintDialog('是否退出当前账号', onConfirm, { title: '退出登录' })
    await flushPromises()
    expect(host.find('.hint-dialog__title').text()).toBe('退出登录')
    expect(host.find('.hint-dialog__message').text()).toBe('是否退出当前账号')
    await tap('hint-confirm')
    await tryToLeave()
    // The mock closes nothing, so the dialog must still be there, and the refused exits must not
    // have counted as a confirmation.
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(dialogs()).toEqual(['hintDialog'])
    await tap('hint-cancel')
    await expect(closed).resolves.toBeUndefined()
    expect(dialogs()).toEqual([])
  })

  it('without the cancel button and a message shows only the title and "确定"; the callback closes it', async () => {
    // With no cancel button and both other exits refused, the callback is the way out here, so it
    // has to call `closeTop` itself.
    void hintDialog('', () => closeTop(), { hasCancelBtn: false, title: '是否清除缓存' })
    await flushPromises()
    expect(host.find('.hint-dialog__message').exists()).toBe(false)
    expect(host.find('[data-testid=hint-cancel]').exists()).toBe(false)
    expect(host.find('.hint-dialog__title').text()).toBe('是否清除缓存')
    // White on the bright primary fill would not read.
    expect((host.find('[data-testid=hint-confirm]').element as HTMLElement).style.color).toBe('#14101D')
    await tap('hint-confirm')
    expect(dialogs()).toEqual([])
  })
})

describe('showDialog', () => {
  it('closes itself before the callback runs, so a dialog the callback opens is the only one left', async () => {
    // The order matters because closing acts on the top entry: if the callback ran first, the
    // close would take away the new hint and leave the card open.
    const closed = showDialog('确定要删除吗？', () => void hintDialog('已删除', () => {}))
    await flushPromises()
    await tryToLeave()
    expect(dialogs()).toEqual(['showDialog'])
    await tap('confirm-ok')
    await expect(closed).resolves.toBeUndefined()
    expect(dialogs()).toEqual(['hintDialog'])
    expect(host.find('[data-testid=confirm-card]').exists()).toBe(false)
  })

  it('"取消" closes it without calling back', async () => {
    const onConfirm = vi.fn()
    void showDialog('确定要删除吗？', onConfirm)
    await flushPromises()
    await tap('confirm-cancel')
    expect(onConfirm).not.toHaveBeenCalled()
    expect(dialogs()).toEqual([])
  })
})
