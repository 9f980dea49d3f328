import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setStatusBar, StatusBarDouble } from '@/platform/status_bar'
import { locator, navigator } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'
import BrenixAppBar from './BrenixAppBar.vue'

const LightPage = () => h(BrenixAppBar, { titleText: '首页' })
const DarkPage = () => h(BrenixAppBar, { titleText: '资料', brightness: 'dark' })
const Ask = () => h('p', 'sure?')

describe('BrenixAppBar status-bar icons', () => {
  let bar: StatusBarDouble

  beforeEach(() => {
    bar = new StatusBarDouble()
    setStatusBar(bar)
  })
  afterEach(() => {
    setStatusBar()
    locator.reset()
  })

  it('follow the bar of the page on top, through dialogs and back', async () => {
    navigator.setup({ routes: [{ name: '/dark', page: DarkPage }], notFound: { name: '/404', page: LightPage }, initial: { name: '/', page: LightPage } })
    const host = mount(NavigatorHost, { attachTo: document.body })
    await flushPromises()
    expect(bar.current).toBe('light')

    void navigator.toNamed('/dark')
    await flushPromises()
    expect(bar.current).toBe('dark')

    void navigator.openDialog(Ask)
    await flushPromises()
    navigator.back()
    await flushPromises()
    expect(bar.current).toBe('dark')

    navigator.back()
    await flushPromises()
    expect(bar.current).toBe('light')
    host.unmount()
  })
})
