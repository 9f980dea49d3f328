// The group text editor: what it shows for each text, and what it saves.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImSdk } from '@/platform/im'
import { useImSdk } from '@/data/im/im_service'
import { openStore } from '@/data/providers/store_test_kit'
import { navigator } from '@/toolkit'
import { BrenixChangeGroupInfoLogic } from './change_group_info_logic'

/**
 * The introduction is the text "null" and the notice an empty string, the two forms getContent
 * treats as no value, so types 1 and 2 show their placeholders.
 */
const groupInfo = { groupID: 'g1', groupType: 'Public', groupName: '读书会', introduction: 'null', notification: '' }
const memberInfo = { userID: '10001', nameCard: '小王' }
let sdk: { groupManager: { setGroupInfo: ReturnType<typeof vi.fn>; setGroupMemberInfo: ReturnType<typeof vi.fn> } }
/**
 * The mocks read this when they are called, not when they are built, so a test can change the
 * answer between two saves.
 */
let code: number

beforeEach(async () => {
  await openStore()
  code = 0
  vi.restoreAllMocks()
  vi.spyOn(navigator, 'back').mockImplementation(() => undefined)
  sdk = { groupManager: { setGroupInfo: vi.fn(() => Promise.resolve({ code, desc: '' })), setGroupMemberInfo: vi.fn(() => Promise.resolve({ code, desc: '' })) } }
  useImSdk(sdk as unknown as ImSdk)
})

const editor = (type: number) => new BrenixChangeGroupInfoLogic({ type, editable: true, groupInfo, memberInfo })

describe('the group text editor', () => {
  it.each([
    [0, '群名称', '读书会'],
    [1, '群简介', '暂无简介'],
    [2, '群公告', '暂无公告'],
    [3, '在本群的昵称', '小王'],
  ])('type %i is titled %s and shows %s', (type, title, shown) => {
    const logic = editor(type)
    expect([logic.title, logic.getContent()]).toEqual([title, shown])
  })

  it('saves the typed name without its blanks and closes with 200', async () => {
    const logic = editor(0)
    logic.getContent()
    logic.saveContent('  新名字 ')
    await logic.save()
    expect(sdk.groupManager.setGroupInfo).toHaveBeenCalledWith({ info: { groupID: 'g1', groupType: 'Public', groupName: '新名字' } })
    expect(navigator.back).toHaveBeenCalledWith(200)
  })

  // The notice is empty, so getContent returns its placeholder without storing it; content stays
  // null and save sends undefined. The placeholder thus never reaches the group as text.
  it('saves an untouched value unchanged, and an untouched empty one without a value', async () => {
    const name = editor(0)
    name.getContent()
    await name.save()
    const notice = editor(2)
    notice.getContent()
    await notice.save()
    expect(sdk.groupManager.setGroupInfo.mock.calls.map(([{ info }]) => info)).toEqual([
      { groupID: 'g1', groupType: 'Public', groupName: '读书会' },
      { groupID: 'g1', groupType: 'Public', notification: undefined },
    ])
  })

  it('saves the name card for the own user and closes with true; a refusal keeps the page', async () => {
    const logic = editor(3)
    // For type 3 this call also copies the member record into the state, which is where changeName
    // takes the user ID from; without it an empty ID would be sent.
    logic.getContent()
    logic.saveContent(' 阿王 ')
    // A code other than 0 makes changeName return before it closes the page. The typed text stays
    // in the state, so the second save sends the same card without typing it again.
    code = 10007
    await logic.save()
    expect(navigator.back).not.toHaveBeenCalled()
    code = 0
    await logic.save()
    expect(sdk.groupManager.setGroupMemberInfo).toHaveBeenLastCalledWith({ groupID: 'g1', userID: '10001', nameCard: '阿王' })
    expect(navigator.back).toHaveBeenCalledWith(true)
  })
})
