// The creation form hands the picker what was typed, with the default avatar when none was uploaded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, onOverlayEvent, resetOverlays } from '@/toolkit'
import { Brenix } from '@/widgets/brenix/brenix'
import { defaultGroupAvatar } from '../default_group_avatar'
import { BrenixMemberListType } from '../../member_list/member_list_type'
import { BrenixCreateGroupLogic } from './create_group_logic'

let toasts: string[]
let release: () => void

beforeEach(() => {
  toasts = []
  resetOverlays()
  // Subscribing returns the function that unsubscribes. `afterEach` calls it, or listeners of
  // earlier tests would go on collecting.
  release = onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text))
  // Navigation is replaced by a stub that opens no page, so a test can read the arguments meant
  // for the picker.
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
})

afterEach(() => {
  release()
  vi.restoreAllMocks()
})

/**
 * `onInit` is called by hand because no page mounts the controller here.
 */
function form(): BrenixCreateGroupLogic {
  const logic = new BrenixCreateGroupLogic()
  logic.onInit()
  return logic
}

describe('group creation form', () => {
  // Three blanks are trimmed to the empty text, which `create` takes as missing and returns before
  // navigating.
  it('treats a name of blanks as no name: "创建" opens nothing', () => {
    const logic = form()
    logic.saveName('   ')
    logic.create()
    expect(logic.state.groupName).toBe('')
    expect(navigator.toNamed).not.toHaveBeenCalled()
  })

  it.each([
    ['an introduction never typed is left out', undefined, undefined],
    ['an introduction typed and erased is empty', '', ''],
    ['an introduction is sent without surrounding blanks', ' 一起读书 ', '一起读书'],
  ])('opens the picker as the owner with the default avatar: %s', (_case, typed, intro) => {
    const logic = form()
    logic.saveName(' 读书会 ')
    // The first row skips this call, so the introduction stays null and is handed over as
    // undefined. An erased one is the empty text, which `??` lets through unchanged.
    if (typed !== undefined) logic.saveIntro(typed)
    logic.create()
    expect(navigator.toNamed).toHaveBeenCalledWith('/member_list', {
      type: BrenixMemberListType.CREARTE_GROUP, role: 400, groupId: null,
      groupInfo: { groupName: '读书会', groupHead: defaultGroupAvatar(), groupIntro: intro },
    })
  })

  it('says "取消选择" when the camera comes back without a picture', async () => {
    await form().cropAndUploadPic(null)
    expect(toasts).toEqual(['取消选择'])
  })

  it('keeps the picture uploaded before when a later upload fails', async () => {
    const picked = { path: '/tmp/p.png', blob: new Blob(['p']) }
    vi.spyOn(Brenix, 'cropImage').mockResolvedValue(picked)
    // The second upload answers null, which `cropAndUploadPic` does not pass on to `setHead`, so
    // the first address stays.
    vi.spyOn(Brenix, 'uploadPic').mockResolvedValueOnce('http://files/first.png').mockResolvedValueOnce(null)
    const logic = form()
    await logic.cropAndUploadPic(picked)
    await logic.cropAndUploadPic(picked)
    expect(logic.state.groupHead).toBe('http://files/first.png')
  })
})
