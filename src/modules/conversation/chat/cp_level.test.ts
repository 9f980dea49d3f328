/*
 * Pins the step limits as inclusive: 25 stays at level 25, 25.01 reaches 50.
 */
import { expect, it } from 'vitest'
import { cpLevel } from './cp_level'

it.each([
  [-3, 0], [0, 0], [0.01, 25], [25, 25], [25.01, 50], [50, 50], [90, 75], [90.5, 100], ['52.5', 75], [null, 0],
])('intimacy %s is level %s', (count, level) => {
  expect(cpLevel(count)).toBe(level)
})
