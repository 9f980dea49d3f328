/*
 * Checks the status bar adapter against a mocked plugin: which style it asks for, and that a
 * rejecting plugin call never reaches the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CapacitorStatusBar } from './capacitor_status_bar'

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory uses must be hoisted too.
 */
const { setStyle, hide, show } = vi.hoisted(() => ({ setStyle: vi.fn(), hide: vi.fn(), show: vi.fn() }))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle, hide, show }, Style: { Dark: 'DARK', Light: 'LIGHT' } }))

beforeEach(() => {
  // A reset drops the rejections set below as well as the recorded calls, so neither leaks into
  // the next test.
  for (const mock of [setStyle, hide, show]) mock.mockReset()
})

describe('CapacitorStatusBar', () => {
  it('asks the plugin for the style whose icons have the brightness wanted', async () => {
    const bar = new CapacitorStatusBar()
    await bar.setStyle('light')
    await bar.setStyle('dark')
    // The plugin's "Dark" style is light icons for a dark bar.
    expect(setStyle.mock.calls).toEqual([[{ style: 'DARK' }], [{ style: 'LIGHT' }]])
  })

  it('keeps going when the system refuses', async () => {
    setStyle.mockRejectedValue(new Error('not available'))
    await expect(new CapacitorStatusBar().setStyle('dark')).resolves.toBeUndefined()
  })

  it('hides the bar for full screen and shows it again, and keeps going when the system refuses', async () => {
    const bar = new CapacitorStatusBar()
    await bar.setHidden(true)
    await bar.setHidden(false)
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([1, 1])
    // Set only after the counts are checked, since the earlier hide had to succeed.
    hide.mockRejectedValue(new Error('not available'))
    await expect(bar.setHidden(true)).resolves.toBeUndefined()
  })
})
