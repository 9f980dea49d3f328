/*
 * Mounts a navigator host and reads from a status-bar double which icon style is in force. The one
 * case walks the stack up and down: a light page, a dark page over it, a dialog, then back twice.
 * Each step flushes pending promises before the style is read, so updates made after the
 * navigation are seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setStatusBar, StatusBarDouble } from '@/platform/status_bar'
import { navigator } from '@/toolkit'
import { clearPage, mountHost } from '../view_test_kit'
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
    clearPage()
  })

  it('follow the bar of the page on top, through dialogs and back', async () => {
    const host = mountHost([{ name: '/dark', page: DarkPage }], LightPage)
    await flushPromises()
    expect(bar.current).toBe('light')

    void navigator.toNamed('/dark')
    await flushPromises()
    expect(bar.current).toBe('dark')

    // `Ask` renders no app bar, so the dark page's style must still hold once the dialog has gone.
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
