// The text zoom probe of index.html, run against a web view that enlarges every text by the phone's font size,
// and the scale that the capped styles (the bottom bar's labels at 1.0, the page titles at 1.34) end up drawn at.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8')
const probeScript = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''

/** `--text-zoom-inverse` as the probe sets it in a web view of text zoom `zoom`, or null when it sets none. */
function inverseSetAt(zoom: number): number | null {
  const properties = new Map<string, string>()
  const attached = new Set<unknown>()
  const documentElement = {
    style: { setProperty: (name: string, value: string) => properties.set(name, value) },
    appendChild: (child: unknown) => attached.add(child),
    removeChild: (child: unknown) => attached.delete(child),
  }
  const document = {
    documentElement,
    createElement: () => {
      // One line of 100 px text, drawn enlarged by the zoom.
      const probe = { style: { cssText: '' }, textContent: '', getBoundingClientRect: () => ({ height: probe.style.cssText.includes('font-size:100px;line-height:1;') ? 100 * zoom : 0 }) }
      return probe
    },
  }
  new Function('document', probeScript)(document)
  expect(attached.size).toBe(0)
  const value = properties.get('--text-zoom-inverse')
  return value === undefined ? null : Number(value)
}

/** The scale a style `base * min(1, cap * inverse)` is drawn at, once the web view multiplies it by its zoom. */
const drawnScale = (cap: number, inverse: number, zoom: number) => Math.min(1, cap * inverse) * zoom

describe('the text zoom probe', () => {
  it.each([
    [0.9, 0.9, 0.9],
    [1, 1, 1],
    [1.15, 1, 1.15],
    [1.34, 1, 1.34],
    [1.5, 1, 1.34],
    [2, 1, 1.34],
  ])('at a text zoom of %d draws the bottom bar labels at %d and the titles at %d', (zoom, label, title) => {
    const inverse = inverseSetAt(zoom)
    expect(inverse).toBeCloseTo(1 / zoom, 6)
    expect(drawnScale(1, inverse!, zoom)).toBeCloseTo(label, 6)
    expect(drawnScale(1.34, inverse!, zoom)).toBeCloseTo(title, 6)
  })

  it('sets nothing where the web view measures no text, so the styles fall back to a scale of 1', () => {
    expect(inverseSetAt(0)).toBeNull()
  })

  it('the capped styles read the property it sets', () => {
    const styles = ['../widgets/app_bar/BrenixAppBar.vue', '../modules/tabbar/bottom_navigation_bar/BottomNavigationBar.vue']
      .map((path) => readFileSync(new URL(path, import.meta.url), 'utf8'))
    expect(styles[0]).toContain('font-size: calc(16px * min(1, 1.34 * var(--text-zoom-inverse, 1)))')
    expect(styles[1]).toContain('font-size: calc(14px * min(1, var(--text-zoom-inverse, 1)))')
  })
})
