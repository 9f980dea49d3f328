import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CapacitorStatusBar } from './capacitor_status_bar'

const setStyle = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle }, Style: { Dark: 'DARK', Light: 'LIGHT' } }))

beforeEach(() => {
  setStyle.mockReset()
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
})
