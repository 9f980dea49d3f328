/*
 * Exercises the profile editor from its filled rows to the saved result, with the update request
 * mocked and a real route stack underneath. The setup signs in 10001, caches a profile and opens
 * the editor above "/user", so that closing can be read off the stack. editor() then builds a
 * controller and fills its rows by hand. The cases compare three places: the rows shown, the
 * fields sent and the cached profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appWide } from '@/data/im/app_wide_controllers'
import type { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import { UserInfoModelData } from '@/data/model/user_models'
import { accepted, noReply, openStore, refused, stackNames, startNavigator, tearDown, watchShown } from '@/test_support/app_test_kit'
import { navigator } from '@/toolkit'
import { EditProfileLogic, SAVED_TEXT } from './edit_profile_logic'
import { EditProfileTag } from './edit_profile_state'

const api = vi.hoisted(() => ({ updateUserInfo: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
// The pickers and the label editor are stubbed because no case opens them; a picked date is passed
// straight to pickBirthday.
vi.mock('@/widgets/picker/picker_helper', () => ({ PickerHelper: {} }))
vi.mock('@/widgets/label_editor/label_editor', () => ({ openTabEditPage: vi.fn() }))
vi.mock('./region_picker', () => ({ openRegionPicker: vi.fn() }))

let shown: ReturnType<typeof watchShown>
let info: BrenixUserInfo

const PROFILE = { id: '10001', name: '林星河', autograph: '旧签名', birthday: '1995-06-18', city: '北京', vocation: '互联网', height: 178, income: '2-3万' }

beforeEach(async () => {
  await openStore({ loginId: '10001' })
  info = appWide.brenixUserInfo
  info.user = UserInfoModelData.fromJson(PROFILE)
  startNavigator('/user')
  void navigator.toNamed('/edit_profile')
  shown = watchShown()
})

afterEach(() => tearDown(shown))

function editor(profile: Record<string, unknown> = PROFILE): EditProfileLogic {
  // Replaces the profile cached by the setup, so a case can start from one without a height, for
  // instance.
  info.user = UserInfoModelData.fromJson(profile)
  const logic = new EditProfileLogic('10001')
  logic.updataList(info.user)
  return logic
}

describe('the label chips', () => {
  // At most three labels are shown, followed by "+"; with five chosen, the last two are left out.
  it.each([
    [[], ['+']],
    [['咖啡', '摄影', '旅行', '健身', '美食'], ['咖啡', '摄影', '旅行', '+']],
  ])('%j chosen show %j', (names, chips) => {
    info.myCheckedLabels = names.map((name) => ({ name, checked: true }))
    expect(editor().labelChips().map((chip) => chip.name)).toEqual(chips)
  })
})

describe('saving the profile', () => {
  it('without edits sends the basic rows again and no nickname or signature', () => {
    // The height is cached as the number 178 but sent as the text '178'. Name and signature are
    // missing because neither was edited.
    expect(editor().fields()).toEqual({ birthday: '1995-06-18', city: '北京', vocation: '互联网', income: '2-3万', height: '178' })
  })

  it('a profile without height shows an empty value and sends none', () => {
    const logic = editor({ ...PROFILE, height: null })
    expect(logic.row(EditProfileTag.HEIGHT).data).toBe('')
    expect(logic.fields()).not.toHaveProperty('height')
  })

  it('an erased nickname shows empty and is not sent; a picked birthday shows padded and moves the age', () => {
    const logic = editor()
    logic.state.name = ''
    logic.pickBirthday({ year: 1999, month: 3, day: 5 })
    expect(logic.row(EditProfileTag.BIRTHDAY).data).toBe('1999-03-05')
    // The age depends on the day the test runs, so only its being a whole number is checked.
    expect(logic.row(EditProfileTag.AGE).data).toMatch(/^\d+$/)
    expect(logic.fields()).not.toHaveProperty('name')
    expect(logic.fields().birthday).toBe('1999-03-05')
  })

  it('rows are filled once: a later profile change keeps what was picked', () => {
    const logic = editor()
    logic.pickBirthday({ year: 2000, month: 1, day: 2 })
    // A second fill with a birthday in 1980 has to leave the picked one in place, or a profile
    // change would wipe unsaved edits.
    logic.updataList(UserInfoModelData.fromJson({ ...PROFILE, birthday: '1980-01-01' }))
    expect(logic.row(EditProfileTag.BIRTHDAY).data).toBe('2000-01-02')
  })

  it('the nickname and signature come back from the single-text editor; only a text counts', async () => {
    const logic = editor()
    // Not awaited yet: changeName settles only when the editor it opens hands back a result, which
    // the test supplies through navigator.back.
    const editing = logic.changeName('林星河')
    expect(navigator.arguments).toEqual({ type: 0, content: '林星河' })
    navigator.back('星河✨')
    await editing
    const leaving = logic.changeAutograph('旧签名')
    // Going back without a value leaves the signature at null, which counts as unedited, unlike an
    // empty text.
    navigator.back()
    await leaving
    expect([logic.state.name, logic.state.autograph]).toEqual(['星河✨', null])
  })

  it('an accepted save writes every sent field into the cached profile and closes', async () => {
    api.updateUserInfo.mockResolvedValue(accepted())
    const logic = editor()
    logic.state.name = '星河✨'
    // Tapping the age row adds no request: the single call counted below is the one from savePro.
    logic.onOption(logic.row(EditProfileTag.AGE))
    await logic.savePro()
    expect(api.updateUserInfo).toHaveBeenCalledTimes(1)
    // The height is still the number 178 in the cache, although the request carried it as text.
    expect(info.user).toMatchObject({ name: '星河✨', height: 178, vocation: '互联网' })
    expect([shown.toasts, stackNames()]).toEqual([[SAVED_TEXT], ['/user']])
  })

  // The refusal's message is joined to the prefix without a separator. In both cases the new name
  // lives only in the editor's state, so the cached one is still 林星河 and the editor remains on the
  // stack for another try.
  it.each([
    ['a refusal: its message after "修改失败"', refused('昵称不能超过16个字'), ['修改失败昵称不能超过16个字']],
    ['no reply: nothing of its own', noReply(), []],
  ])('%s, the page and the cache stay', async (_case, reply, toasts) => {
    api.updateUserInfo.mockResolvedValue(reply)
    const logic = editor()
    logic.state.name = '新名字'
    await logic.savePro()
    expect([shown.toasts, stackNames(), info.user?.name]).toEqual([toasts, ['/user', '/edit_profile'], '林星河'])
  })
})
