/*
 * Passes replies through signedDataOf and checks the two rewards read from a four-day list.
 */
import { expect, it } from 'vitest'
import { pendingReward, signedDataOf, todayReward } from './sign_in_data'

const configList = [500, 1000, 1500, 2000].map((value, index) => ({ day: index + 1, value: String(value) }))

// With three days signed including today, today is index 2 (1500) and the next index 3 (2000).
// After four, index 4 lies past the list, hence null. A missing signedNum counts as 0.
it.each([
  [{ signedNum: 0, completeStatus: 0 }, '500', '500'],
  [{ signedNum: 3, completeStatus: 1 }, '1500', '2000'],
  [{ signedNum: 4, completeStatus: 1 }, '2000', null],
  [{ completeStatus: 0 }, '500', '500'],
])('sign-in data %j: today %s, a sign-in now %s', (fields, today, pending) => {
  const data = signedDataOf({ ...fields, configList })!
  expect(todayReward(data)).toBe(today)
  expect(pendingReward(data)).toBe(pending)
})
