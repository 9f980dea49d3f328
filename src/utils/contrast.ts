// Text that reads on a solid fill: the app writes white, and the dark page colour wherever white on that fill would
// fall below the 4.5:1 contrast that small text needs (3:1 for large text: 24 px, or 18.66 px bold).

export const DARK_TEXT = '#14101D'
const WHITE = '#FFFFFF'
export const MIN_CONTRAST = 4.5
export const LARGE_TEXT_CONTRAST = 3

function channels(hex: string): [number, number, number] {
  return [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)) as [number, number, number]
}

function luminance(hex: string): number {
  const linear = (value: number) => {
    const c = value / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  const [r, g, b] = channels(hex).map(linear)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** The contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The "#RRGGBB" a fill stands for: itself, or the fallback of a CSS variable ("var(--name, #RRGGBB)"). */
function solidHex(fill: string): string | null {
  const match = /^(?:var\(--[\w-]+,\s*)?(#[0-9a-f]{6})\)?$/i.exec(fill.trim())
  return match ? match[1] : null
}

/**
 * White, or the dark text colour where white lacks `minimum` contrast on `fill`; fills that are not one solid
 * colour keep white (a gradient is judged by its lightest end, passed as the fill).
 */
export function textColorOn(fill: string, minimum: number = MIN_CONTRAST): string {
  const hex = solidHex(fill)
  return hex === null || contrastRatio(WHITE, hex) >= minimum ? WHITE : DARK_TEXT
}
