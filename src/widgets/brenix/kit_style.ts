// Colours and design sizes of the kit's dark look.
import { DESIGN_HEIGHT } from '@/utils/size'

export const SURFACE_COLOR = '#1B1C35'
export const PAGE_COLOR = '#14101D'
export const PRIMARY_COLOR = '#00DBF0'
export const WHITE_70 = 'rgba(255, 255, 255, 0.7)'

/** A design size scaled by the screen height over 812, left to the browser so it follows the window. */
export function hCss(size: number): string {
  return `calc(${size} * 100vh / ${DESIGN_HEIGHT})`
}

/** A colour written as 0xAARRGGBB in the design, as CSS. */
export function argb(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255
  const red = (value >>> 16) & 0xff
  const green = (value >>> 8) & 0xff
  const blue = value & 0xff
  return `rgba(${red}, ${green}, ${blue}, ${Math.round(alpha * 1000) / 1000})`
}

/** How dark the navigator's dialog barrier is (black at this opacity). */
export const DIALOG_BARRIER_ALPHA = 0.55

/** A black layer that, laid over the navigator's barrier, darkens what lies below to `alpha` in all. */
export function barrierTopUp(alpha: number): string {
  const extra = 1 - (1 - alpha) / (1 - DIALOG_BARRIER_ALPHA)
  return `rgba(0, 0, 0, ${Math.round(Math.max(0, extra) * 1000) / 1000})`
}
