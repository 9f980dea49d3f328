// Size helpers: the design is drawn for a screen 812 high; widths are used as they are.

/** The design height that sizes marked "h" are drawn against. */
export const DESIGN_HEIGHT = 812
const WIDTH_SCALE = 1.0

/** The first-call flag of the scaling set-up; the splash makes the first call. */
export class AutoUi {
  private static instance: AutoUi | undefined
  firstCall = true

  static shared(): AutoUi {
    AutoUi.instance ??= new AutoUi()
    return AutoUi.instance
  }

  init(): void {
    if (this.firstCall) this.firstCall = false
  }
}

/** Height of the screen in CSS pixels (the design height where there is no window, as in unit tests). */
export function screenHeight(): number {
  return typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight
}

export type SafeAreaSide = 'top' | 'bottom' | 'left' | 'right'

/** The system's safe-area inset on one side in CSS pixels, 0 where it reserves none or there is no page. */
export function safeAreaInset(side: SafeAreaSide): number {
  if (typeof document === 'undefined' || !document.body) return 0
  // The inset is only readable through CSS: a hidden probe padded by it reports it as its padding.
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`
  document.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0
  probe.remove()
  return inset
}

/** Height of the system status bar (the top safe-area inset), 0 where the system reserves none. */
export function statusBarHeight(): number {
  return safeAreaInset('top')
}

export function dp(value: number): number {
  AutoUi.shared().init()
  return value * WIDTH_SCALE
}

export function sp(value: number): number {
  AutoUi.shared().init()
  return value * WIDTH_SCALE
}

/** Scaled with the screen height over the design height. */
export function h(value: number): number {
  AutoUi.shared().init()
  return ((value * screenHeight()) / DESIGN_HEIGHT) * WIDTH_SCALE
}
