/*
 * Drives the iOS update offer through the navigator without rendering the dialog: the tests read
 * the props of the top stack entry and call its callbacks as the buttons would. A fake launcher
 * records the opened addresses, and `openable` decides whether it claims it can open them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { setUrlLauncher } from '@/platform/updater'
import { navigator } from '@/toolkit'
import { showIOSUpdateDialog } from './ios_update_dialog'

const Blank = defineComponent({ render: () => null })
type DialogProps = { versionCode: string; notes: string[]; onUpdate: () => void; onLater: () => void }

describe('showIOSUpdateDialog', () => {
  let launched: string[]
  let openable: boolean

  beforeEach(() => {
    launched = []
    openable = true
    // `openable` is read when `canLaunch` runs, so a test may still change it after this setup.
    setUrlLauncher({ canLaunch: async () => openable, launch: async (url) => void launched.push(url) })
    navigator.setup({ routes: [], notFound: { name: '/404', page: Blank }, initial: { name: '/home', page: Blank } })
  })
  afterEach(() => setUrlLauncher())

  // Valid only while the dialog is the top entry, so call it before closing.
  const props = () => navigator.top!.props as DialogProps
  const record = { versionCode: '1.0.4', content: 'a;b', url: 'https://example.invalid/ios' }

  it('shows the version and one line per note, and ignores the back key', async () => {
    // Not awaited, because the promise completes only once the dialog closes, and this test leaves
    // it open.
    void showIOSUpdateDialog(record)
    expect(props()).toMatchObject({ versionCode: '1.0.4', notes: ['a', 'b'] })
    await navigator.handleBackKey()
    expect(navigator.isDialogOpen).toBe(true)
  })

  it('"下次再说" only closes it', async () => {
    const closed = showIOSUpdateDialog(record)
    props().onLater()
    await closed
    expect(navigator.isDialogOpen).toBe(false)
    expect(launched).toEqual([])
  })

  it.each([
    [true, ['https://example.invalid/ios']],
    [false, []],
  ])('"立即更新" closes it and opens the address when the system can (%s)', async (can, expected) => {
    openable = can
    const closed = showIOSUpdateDialog(record)
    props().onUpdate()
    await closed
    expect(navigator.isDialogOpen).toBe(false)
    // The download page is opened by a promise that the dialog does not wait for, so `closed` can
    // resolve before `launch` has run. The zero timer lets those pending steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(launched).toEqual(expected)
  })
})
