/*
 * Runs the black list controller over a fake IM SDK whose result codes each test picks. imWith
 * installs the fake and returns the array in which it notes every removal request, so a test can
 * compare what was asked of the service with the rows left in the state. onInit is not involved:
 * the tests call the read themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useImSdk } from '@/data/im/im_service'
import type { ImSdk } from '@/platform/im/im_sdk'
import { BlackListLogic } from './black_list_logic'

const blocked = [{ userID: '10002', userProfile: { nickName: '小鹿' } }, { userID: '10003', userProfile: {} }]

function imWith(listCode: number, deleteCode: number): string[][] {
  const removed: string[][] = []
  const friendshipManager = {
    // The rows come back even with a failing code, so an empty list proves that the controller
    // looked at the code.
    getBlackList: async () => ({ code: listCode, desc: '', data: blocked }),
    deleteFromBlackList: async ({ userIDList }: { userIDList: string[] }) => {
      removed.push(userIDList)
      return { code: deleteCode, desc: '', data: [] }
    },
  }
  useImSdk({ friendshipManager } as unknown as ImSdk)
  return removed
}

afterEach(() => useImSdk())

describe('the black list', () => {
  it('lists the blocked users and unblocks one in place, down to the empty list', async () => {
    const removed = imWith(0, 0)
    const logic = new BlackListLogic()
    await logic.getBlackList()
    expect(logic.state.data.map((record) => record.userID)).toEqual(['10002', '10003'])
    await logic.deleteBlack(logic.state.data[0])
    // Index 0 again: the first removal has filtered out 10002, which moves 10003 to the front.
    await logic.deleteBlack(logic.state.data[0])
    expect([removed, logic.state.data]).toEqual([[['10002'], ['10003']], []])
  })

  it.each([
    ['a failed read leaves the list empty', 1, 0, 0],
    ['a failed removal keeps the row', 0, 1, 2],
  ])('%s', async (_case, listCode, deleteCode, rows) => {
    imWith(listCode, deleteCode)
    const logic = new BlackListLogic()
    await logic.getBlackList()
    // After a failed read there is no row to remove, so this step runs only in the second case.
    if (logic.state.data[0]) await logic.deleteBlack(logic.state.data[0])
    expect(logic.state.data).toHaveLength(rows)
  })
})
