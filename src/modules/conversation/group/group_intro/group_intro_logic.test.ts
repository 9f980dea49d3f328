// The join request: sent only on a tap, with the fields of how the group was found and of its switches.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImSdk } from '@/platform/im'
import { useImSdk } from '@/data/im/im_service'
import { flush, LOGIN_ID, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import type { OverlayEvent } from '@/toolkit'
import { BrenixGroupIntroLogic } from './group_intro_logic'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({ groupInvite: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

const GROUP = '39001'
let customInfo: Record<string, string>
let shown: OverlayEvent[]
/**
 * Computed anew at each call from the events recorded so far; events other than toasts add
 * nothing.
 */
const toasts = () => shown.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  customInfo = {}
  // The reset drops the calls and one-time answers of the test before; the default answer then has
  // to be set again.
  api.groupInvite.mockReset()
  api.groupInvite.mockResolvedValue(ok(null))
  useImSdk({
    groupManager: {
      getGroupsInfo: vi.fn(() => Promise.resolve({
        code: 0, desc: '', data: [{ resultCode: 0, resultMessage: '', groupInfo: { groupID: GROUP, groupName: '读书会', faceUrl: 'http://f/g.png', owner: 'owner1', customInfo } }],
      })),
    },
  } as unknown as ImSdk)
})

/**
 * `onInit` starts the load without waiting for it. The flush lets the group arrive first, since
 * `addGroup` returns at once while `groupInfo` is null.
 */
async function open(userId: string): Promise<BrenixGroupIntroLogic> {
  const logic = new BrenixGroupIntroLogic({ id: GROUP, userId })
  logic.onInit()
  await flush()
  return logic
}

describe('the group introduction', () => {
  // The last three columns are the operator, the way of joining (1 through a card, 3 by oneself)
  // and the approval (1 needed, 2 not needed).
  it.each([
    ['found by search: applying by oneself to the owner', '', { switches: undefined }, 'owner1', 3, 1],
    ['a scanned card: through the sharer', 'sharer9', { switches: undefined }, 'sharer9', 1, 1],
    ['a group without invitation confirmation', '', { switches: '{"openInvite":true,"inviteSure":false}' }, 'owner1', 3, 2],
    ['a group with an empty record, taken as confirming', '', { switches: '' }, 'owner1', 3, 1],
  ])('%s', async (_case, userId, { switches }, operator, type, isOpen) => {
    // The stub reads `customInfo` when it is called, so the record must be set before `open`.
    // Undefined leaves the key out altogether, unlike the empty text.
    if (switches !== undefined) customInfo.extraGroupInfo = switches
    const logic = await open(userId)
    expect(api.groupInvite).not.toHaveBeenCalled()
    await logic.addGroup()
    expect(api.groupInvite).toHaveBeenCalledWith(GROUP, 'http://f/g.png', '读书会', isOpen, operator, type, [LOGIN_ID])
  })

  it('after a refusal asks again on a tap; after "申请成功" taps send nothing', async () => {
    // Just the first request is refused; the second falls back to the default success. The third
    // tap is stopped by `applied`, hence two calls for three taps.
    api.groupInvite.mockResolvedValueOnce(refused('申请过于频繁'))
    const logic = await open('sharer9')
    await logic.addGroup()
    expect(logic.state.applied).toBe(false)
    await logic.addGroup()
    expect(logic.state.applied).toBe(true)
    await logic.addGroup()
    expect(api.groupInvite).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['申请过于频繁', '申请成功'])
  })
})
