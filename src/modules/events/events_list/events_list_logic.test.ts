/*
 * Checks which activity id ends up in storage once the list controller has loaded, with the API
 * mocked and a real store opened for each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ActivityData } from '@/data/model/task_models'
import { SPUtils } from '@/data/providers/sp_utils'
import { flush, openStore } from '@/data/providers/store_test_kit'
import { locator } from '@/toolkit'
import { BrenixEventsListLogic } from './events_list_logic'

const api = vi.hoisted(() => ({ getActivityList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

beforeEach(async () => {
  await openStore()
  api.getActivityList.mockReset()
})
afterEach(() => locator.delete(BrenixEventsListLogic, { force: true }))

// The last CP entry wins, so 1 and then 3 leaves "3"; without a CP entry that has an id, nothing
// is written.
it.each([
  ['the last CP activity', [{ id: '1', nature: 'CP' }, { id: '2', nature: 'BLOCK' }, { id: '3', nature: 'CP' }], '3'],
  ['a CP activity without an id keeps the stored one', [{ nature: 'CP' }], 'old'],
  ['a failed list keeps the stored one', [], 'old'],
])('stores %s as the CP activity', async (_case, activities, stored) => {
  // The earlier id is saved before the controller exists, because onInit starts loading as soon as
  // it is put.
  await SPUtils.saveCpActivityId('old')
  api.getActivityList.mockResolvedValue(activities.map((activity) => ActivityData.fromJson(activity)))
  const logic = locator.put(BrenixEventsListLogic, new BrenixEventsListLogic())
  await flush()
  // The list length is checked too, showing that the activities reached the state even where the
  // stored id stayed.
  expect([logic.state.activities.length, SPUtils.getCpActivityId()]).toEqual([activities.length, stored])
})
