/*
 * Checks `uuidV1` by its text alone: one case rebuilds the time from the fields, the other matches
 * the layout.
 */
import { describe, expect, it } from 'vitest'
import { uuidV1 } from './uuid_v1'

describe('uuidV1', () => {
  it('makes UUIDs that differ and carry the time', () => {
    const at = Date.UTC(2024, 0, 1)
    const first = uuidV1(at)
    const second = uuidV1(at)
    expect(first).not.toBe(second)
    const [low, mid, high] = first.split('-')
    // Cuts off the version digit and joins the fields as high, mid, low; 10,000 ticks of 100 ns
    // make one millisecond.
    const ticks = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`)
    expect(Number(ticks / 10_000n - 12_219_292_800_000n)).toBe(at)
  })

  it('is a version-1 UUID with the variant bits', () => {
    expect(uuidV1()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
