/*
 * Replays pointer paths through `pointerDrag`, with plain objects for events and mocks for the
 * callbacks, then compares the reported steps and the number of taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { pointerDrag } from './pointer_drag'

/**
 * The null `currentTarget` makes the handler's optional chaining skip pointer capture, so no DOM
 * element is needed.
 */
const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, currentTarget: null }) as unknown as PointerEvent

function press(path: [number, number][], slop?: number) {
  const onMove = vi.fn()
  const onTap = vi.fn()
  const drag = pointerDrag({ onMove, onTap, slop })
  const [start, ...moves] = path
  drag.pointerdown(at(...start))
  for (const point of moves) drag.pointermove(at(...point))
  drag.pointerup()
  return { moves: onMove.mock.calls, taps: onTap.mock.calls.length }
}

describe('pointerDrag', () => {
  // With a slop of 4, the move by (2, 1) covers about 2.24 and stays a tap, while (5, 0) starts a
  // drag. The step after it is (1, 2), because each reported move becomes the new origin.
  it.each([
    ['a still press is a tap', [[10, 10]], 4, [], 1],
    ['a move within the slop is still a tap', [[10, 10], [12, 11]], 4, [], 1],
    ['past the slop every move reports its step from the last', [[10, 10], [15, 10], [16, 12]], 4, [[5, 0], [1, 2]], 0],
    ['without a slop the first move already drags', [[10, 10], [11, 10]], undefined, [[1, 0]], 0],
  ] as const)('%s', (_, path, slop, moves, taps) => {
    const result = press(path.map(([x, y]) => [x, y] as [number, number]), slop)
    expect(result.moves).toEqual(moves)
    expect(result.taps).toBe(taps)
  })

  it('a cancelled press neither taps nor moves on', () => {
    const onMove = vi.fn()
    const onTap = vi.fn()
    const drag = pointerDrag({ onMove, onTap })
    drag.pointerdown(at(0, 0))
    drag.pointercancel()
    drag.pointermove(at(9, 9))
    drag.pointerup()
    expect(onMove).not.toHaveBeenCalled()
    expect(onTap).not.toHaveBeenCalled()
  })
})
