/*
 * Runs the logged-in user's store against mocked gateway, picture, sheet, logout and picker
 * modules, so a test scripts a reply, calls one operation and reads the store's fields, the
 * recorded toasts and tips, or the mocked calls. Before each test the storage is reopened, the
 * mocks are reset and given default replies, and a new store is built, so nothing held by one
 * store reaches the next. Loading a profile starts the background and label loads without awaiting
 * them; tests that look at those results flush pending work first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ProductData } from '@/data/model/shop_models'
import { UserInfoModelData } from '@/data/model/user_models'
import { loading, navigator } from '@/toolkit'
import { kitAvatarAsker } from '@/widgets/picture/avatar_sheet'
import { useAvatarAsker } from './avatar_asker'
import { BrenixUserInfo, NoCurrentUserError, type LabelEntry } from './brenix_user_info'
import { flush, LOGIN_ID, noReply, ok, openStore, recordShown, refused } from './store_test_kit'

/**
 * Vitest moves the mock calls above the imports, so the objects their factories return have to be
 * hoisted too; plain constants would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  getUserInfo: vi.fn(), getBoxList: vi.fn(), getLabelList: vi.fn(), updateLabelList: vi.fn(), updateUserInfo: vi.fn(),
}))
const road = vi.hoisted(() => ({ onCameraImage: vi.fn(), cropImage: vi.fn(), uploadPic: vi.fn() }))
const sheet = vi.hoisted(() => ({ showCustomBottomSheet: vi.fn(), actionItem: vi.fn() }))
const session = vi.hoisted(() => ({ endSession: vi.fn() }))
const picker = vi.hoisted(() => ({ image: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
vi.mock('@/widgets/picture/picture_road', () => road)
vi.mock('@/widgets/bottom_sheets/action_sheet', () => sheet)
vi.mock('@/data/api/request/session_end', () => session)
vi.mock('@/data/providers/picker_method', () => ({ PickerMethod: picker }))

/**
 * The index becomes part of the name: labels('own', [true, false, true]) gives own0, own1 and
 * own2, with own1 unchecked.
 */
const labels = (prefix: string, checked: boolean[]): LabelEntry[] => checked.map((flag, index) => ({ name: `${prefix}${index}`, checked: flag }))
const photo = { path: '/tmp/p.jpg', blob: new Blob(['x']) }

let logic: BrenixUserInfo

beforeEach(async () => {
  await openStore()
  // The reset also removes implementations, so the default replies below have to be set after it.
  // A mock without one answers undefined until its test arranges a reply.
  for (const mock of [...Object.values(api), ...Object.values(road), ...Object.values(sheet), session.endSession, picker.image]) mock.mockReset()
  api.getUserInfo.mockImplementation(async ({ targetId }: { targetId: string }) => ok({ id: targetId, name: `用户${targetId}`, head: 'old.png' }))
  api.getBoxList.mockResolvedValue([])
  api.getLabelList.mockImplementation(async (type: number) => ok(labels(type === 0 ? 'own' : 'like', [true, false, true])))
  // The store asks through the kit's sheet and picture road, both mocked above.
  useAvatarAsker(kitAvatarAsker)
  logic = new BrenixUserInfo()
})

describe('BrenixUserInfo.setInfo', () => {
  it('loads the user once per id, showing the loading indicator for the first labels only', async () => {
    const user = await logic.setInfo(LOGIN_ID)
    expect(user.id).toBe(LOGIN_ID)
    // Compared by identity: the id equals the held user's, so setInfo returns the same object
    // without a second request.
    expect(await logic.setInfo(LOGIN_ID)).toBe(user)
    expect(api.getUserInfo).toHaveBeenCalledTimes(1)
    await logic.setInfo('20002')
    await flush()
    // The indicator depends on whether a user was held before the load: none for the first id, so
    // both label types ask with true; one for 20002, so both ask with false.
    expect(api.getLabelList.mock.calls).toEqual([
      [0, { isShowLoading: true }], [1, { isShowLoading: true }], [0, { isShowLoading: false }], [1, { isShowLoading: false }],
    ])
  })

  it('keeps the chosen labels of one user only, the same entries as the full list', async () => {
    await logic.setInfo(LOGIN_ID)
    await flush()
    await logic.setInfo('20002')
    await flush()
    // Both users get the same three labels, so a store that appended instead of replacing would
    // list four checked names here.
    expect(logic.myCheckedLabels.map((label) => label.name)).toEqual(['own0', 'own2'])
    expect(logic.myCheckedLabels[0]).toBe(logic.myLabels[0])
    expect(logic.likeCheckedLabels).toHaveLength(2)
  })

  it('without a token shows the expiry, starts the forced logout and still answers the held user', async () => {
    await logic.setInfo(LOGIN_ID)
    // Reopening the storage without a token leaves the user in memory, which is why setInfo can
    // still resolve after starting the logout.
    await openStore({ token: null })
    const shown = recordShown()
    await expect(logic.setInfo(LOGIN_ID)).resolves.toBe(logic.user)
    await flush()
    expect(shown).toContainEqual({ kind: 'toast', text: '会话过期，请重新登录' })
    expect(session.endSession).toHaveBeenCalledTimes(1)
    // A new store holds no user to fall back on, so the same expired session rejects. It stands
    // after the count of endSession calls because it starts the logout once more.
    await expect(new BrenixUserInfo().setInfo(LOGIN_ID)).rejects.toThrow(NoCurrentUserError)
  })

  it('keeps the previous user when the reply is missing, and fails when a reply carries no profile', async () => {
    const first = await logic.setInfo(LOGIN_ID)
    // A reply that did not arrive is logged and leaves the held user, so asking for 20002 answers
    // with the first one. The caller has to compare ids to notice.
    api.getUserInfo.mockResolvedValue(noReply())
    await expect(logic.setInfo('20002')).resolves.toBe(first)
    // Here the status is fine but the data is null, so the load throws before it assigns the user;
    // the first one is therefore still held afterwards.
    api.getUserInfo.mockResolvedValue(ok(null))
    await expect(logic.setInfo('20002')).rejects.toThrow(NoCurrentUserError)
    expect(logic.user).toBe(first)
  })

  it('wears the last background item of category 6, keeping the held one without any', async () => {
    // Category 6 leaves a and c, and the last of them is taken; b is passed over for its category.
    api.getBoxList.mockResolvedValue([ProductData.fromJson({ id: 'a', category: 6 }), ProductData.fromJson({ id: 'b', category: 3 }), ProductData.fromJson({ id: 'c', category: 6 })])
    await logic.setUserBg()
    expect(logic.userBg?.id).toBe('c')
    expect(api.getBoxList).toHaveBeenCalledWith(LOGIN_ID, 1, { isShowLoading: false })
    api.getBoxList.mockResolvedValue([ProductData.fromJson({ id: 'd', category: 1 })])
    await logic.setUserBg()
    expect(logic.userBg?.id).toBe('c')
  })

  it('asks once for the worn items that two screens need at start-up, and again when asked for fresh ones', async () => {
    const worn = [ProductData.fromJson({ id: 'c', category: 6 })]
    api.getBoxList.mockResolvedValue(worn)
    expect(await logic.wornItems({ isShowLoading: true })).toEqual(worn)
    await logic.setUserBg()
    // setUserBg reuses the promise of the load above, so the background is set while the request
    // count stays at 1.
    expect([logic.userBg?.id, api.getBoxList.mock.calls.length]).toEqual(['c', 1])
    // The fresh load makes the second request. Clearing then forgets the kept promise, so the
    // plain call after it makes the third.
    await logic.wornItems({ fresh: true })
    logic.clear()
    await logic.wornItems()
    expect(api.getBoxList).toHaveBeenCalledTimes(3)
  })
})

describe('BrenixUserInfo labels', () => {
  it('shows a refusal of the own labels, keeps them and still asks for the wanted ones', async () => {
    const shown = recordShown()
    await logic.setLabels()
    // The first load filled both lists. Now type 0 is refused and type 1 accepted, which shows
    // that the own list keeps own0 while the wanted one changes to new0.
    api.getLabelList.mockImplementation(async (type: number) => (type === 0 ? refused('标签服务忙') : ok(labels('new', [true]))))
    await logic.setLabels()
    expect(shown).toContainEqual({ kind: 'tip', text: '标签服务忙' })
    expect(logic.myLabels[0].name).toBe('own0')
    expect(logic.likeCheckedLabels.map((label) => label.name)).toEqual(['new0'])
  })

  it('refuses fewer than 3 labels without sending, and publishes the saved list as a new one', async () => {
    const shown = recordShown()
    // Two names are below the minimum of 3, so the method returns before it reaches the gateway.
    expect(await logic.updateLabels(labels('a', [true, true]), 0)).toBe(false)
    expect(api.updateLabelList).not.toHaveBeenCalled()
    expect(shown).toContainEqual({ kind: 'toast', text: '至少选择3个标签！' })
    api.updateLabelList.mockResolvedValue(ok())
    const chosen = labels('b', [true, true, true])
    expect(await logic.updateLabels(chosen, 1)).toBe(true)
    expect(api.updateLabelList).toHaveBeenCalledWith(['b0', 'b1', 'b2'], 1)
    // The first value checks that the store holds a copy, the second that its content is equal. An
    // editor that goes on changing its own array does not alter the published one.
    expect([logic.likeCheckedLabels === chosen, logic.likeCheckedLabels]).toEqual([false, chosen])
    expect(shown).toContainEqual({ kind: 'toast', text: '标签更新成功' })
    api.updateLabelList.mockResolvedValue(refused('含有敏感词'))
    expect(await logic.updateLabels(labels('c', [true, true, true]), 0)).toBe(false)
    expect(shown).toContainEqual({ kind: 'tip', text: '含有敏感词' })
  })
})

describe('BrenixUserInfo profile edits', () => {
  beforeEach(() => {
    // Set directly instead of through setInfo, so no background or label load runs beside the
    // edits.
    logic.user = UserInfoModelData.fromJson({ id: LOGIN_ID, name: '我', head: 'old.png' })
  })

  // The rows cover a fitting value, a key the profile's JSON does not have, and a value of the
  // wrong type. In the last two the old head has to survive.
  it.each([
    ['head', 'new.png', true, 'new.png'],
    ['nickname', 'x', false, 'old.png'],
    ['head', 42, false, 'old.png'],
  ])('replacing %s with %s answers %s', (key, value, answered, head) => {
    expect(logic.updateUserInfoByOther(key, value)).toBe(answered)
    expect(logic.user?.head).toBe(head)
    expect(logic.user?.name).toBe('我')
  })

  it('saves an uploaded avatar and says so; a refusal says it failed', async () => {
    const shown = recordShown()
    road.cropImage.mockResolvedValue(photo)
    road.uploadPic.mockResolvedValue('https://files/new.png')
    api.updateUserInfo.mockResolvedValue(ok())
    await logic.cropAndUploadPic(photo)
    expect(api.updateUserInfo).toHaveBeenCalledWith({ head: 'https://files/new.png' })
    // "修改头像成功" alone tells of it: the upload leaves out its own "上传成功".
    expect(road.uploadPic).toHaveBeenCalledWith(photo, { announce: false })
    expect(logic.user?.head).toBe('https://files/new.png')
    // This refusal arrives with a good status, which is what leads to the failure tip; a request
    // that got no reply would show none from this method.
    api.updateUserInfo.mockResolvedValue(refused())
    await logic.cropAndUploadPic(photo)
    expect(shown.filter((event) => event.kind === 'tip').map((event) => event.text)).toEqual(['修改头像成功', '修改头像失败,请稍后重试'])
  })

  it('says "取消选择" without a picture', async () => {
    const shown = recordShown()
    await logic.cropAndUploadPic(null)
    expect(shown).toEqual([{ kind: 'toast', text: '取消选择' }])
    expect(road.cropImage).not.toHaveBeenCalled()
  })

  // Each row stops the road at another step: at the crop's empty result, at the upload's empty
  // result, or by an exception.
  it.each([
    ['a cancelled crop', () => road.cropImage.mockResolvedValue(null)],
    ['a failed upload', () => road.uploadPic.mockResolvedValue(null)],
    ['a crop that throws', () => road.cropImage.mockRejectedValue(new Error('crop'))],
  ])('closes the camera road\'s indicator after %s', async (_name, arrange) => {
    road.onCameraImage.mockResolvedValue(photo)
    road.cropImage.mockResolvedValue(photo)
    // Runs after the defaults so that the row's own result replaces one of them.
    arrange()
    // Calls the first callback at once, as a tap on the sheet's title row would; that row starts
    // the camera road.
    sheet.showCustomBottomSheet.mockImplementation(async (onTitleTap: () => void) => onTitleTap())
    await logic.onAvatar()
    await flush()
    // Proves that the road got past the photo. Without it, an indicator that was never shown would
    // pass the next check as well.
    expect(road.cropImage).toHaveBeenCalled()
    expect(loading.visible).toBe(false)
    expect(api.updateUserInfo).not.toHaveBeenCalled()
  })

  /** Opens the avatar sheet and taps the row of that index (1 the album, 2 the avatar). */
  async function tapAvatarRow(index: number): Promise<void> {
    await logic.onAvatar()
    // Takes the first recorded row with that index. After a second opening this is still the row
    // of the first one, which leads to the same store.
    const row = sheet.actionItem.mock.calls.find(([rowIndex]) => rowIndex === index)
    ;(row?.[1] as () => void)()
    // The tap returns at once while its road goes on in the background, so the effects can be
    // checked only after pending work has run.
    await flush()
  }

  it('takes the album picture through the crop and upload, and says nothing when the picker is left', async () => {
    const shown = recordShown()
    // Null means the picker was left. The road then ends before cropAndUploadPic, whose toast
    // would otherwise appear in the recorded list.
    picker.image.mockResolvedValue(null)
    await tapAvatarRow(1)
    expect(picker.image).toHaveBeenCalledWith(1)
    expect(road.cropImage).not.toHaveBeenCalled()
    expect(shown).toEqual([])
    // The picked asset has more fields than the crop takes; the expectation below allows just path
    // and blob.
    picker.image.mockResolvedValue([{ id: 'a1', kind: 'image', path: '/album/a.jpg', blob: photo.blob, durationMs: null, isLivePhoto: false }])
    road.cropImage.mockResolvedValue(null)
    await tapAvatarRow(1)
    expect(road.cropImage).toHaveBeenCalledWith({ path: '/album/a.jpg', blob: photo.blob })
  })

  it('shows the current avatar full screen', async () => {
    // Replaced so that no real navigation starts, and restored at the end because the navigator is
    // shared between tests.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    await tapAvatarRow(2)
    expect(toNamed).toHaveBeenCalledWith('/preview_image', { url: 'old.png', tag: 'myUserAvatar' })
    toNamed.mockRestore()
  })

  it('empties everything at clear', async () => {
    // Fills the lists first, and the user is set before each test of this group, so the empty
    // values below come from clear.
    await logic.setLabels()
    logic.clear()
    expect([logic.user, logic.userBg]).toEqual([null, null])
    expect([logic.myLabels, logic.myCheckedLabels, logic.likeLabels, logic.likeCheckedLabels]).toEqual([[], [], [], []])
  })
})
