import { afterEach, describe, expect, it, vi } from 'vitest'
import { safeAreaInset, statusBarHeight, type SafeAreaSide } from './size'

/** Insets as a phone with a notch and a home indicator would resolve them. */
const DEVICE_INSETS: Record<SafeAreaSide, string> = { top: '44px', bottom: '34px', left: '0px', right: '' }

afterEach(() => vi.restoreAllMocks())

describe('safeAreaInset', () => {
  it.each<[SafeAreaSide, number]>([
    ['top', 44],
    ['bottom', 34],
    ['left', 0],
    ['right', 0],
  ])('reads the %s inset through a probe it removes again', (side, expected) => {
    // The probe on the page resolves its padding on the side asked for; the other sides stay 0.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      expect(element.isConnected).toBe(true)
      return { getPropertyValue: (name: string) => (name === `padding-${side}` ? DEVICE_INSETS[side] : '0px') } as CSSStyleDeclaration
    })
    const children = document.body.childElementCount
    expect(safeAreaInset(side)).toBe(expected)
    expect(document.body.childElementCount).toBe(children)
  })

  it('gives the status bar as the top inset', () => {
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ getPropertyValue: (name: string) => (name === 'padding-top' ? '47px' : '0px') } as CSSStyleDeclaration)
    expect(statusBarHeight()).toBe(47)
  })
})
