/*
 * Drives BrenixPerfectInfoLogic with the gateway, the IM session, the avatar crop and upload, and
 * the date picker replaced by mocks, so a case decides what they answer. The set-up opens a store
 * with a login id and phone and starts the navigator on "/perfect_info". A case builds the page,
 * fills it through the controller's own methods and usually calls onNext. The outcome is read from
 * the request sent, the toasts, the stored onboarding step and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MediaFile } from '@/platform/media'
import { locator } from '@/toolkit'
import { accepted, noReply, openStore, refused, settle, stackNames, startNavigator, stepOf, tearDown, watchShown } from '@/test_support/app_test_kit'
import { BrenixPerfectInfoLogic, PerfectInfoTexts } from './perfect_info_logic'
import { birthdayText } from './birthday_text'

/**
 * Vitest moves vi.mock above the imports, so an object its factory uses must come from vi.hoisted;
 * a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ updateUserInfo: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

const session = vi.hoisted(() => ({
  userModelLogic: { setInfo: vi.fn() },
  brenixUserInfo: { clear: vi.fn(), setInfo: vi.fn(async () => ({})) },
}))
vi.mock('@/data/im/tencent_sdk', () => ({ TencentSDK: session }))

const road = vi.hoisted(() => ({ cropImage: vi.fn(), uploadPic: vi.fn() }))
vi.mock('@/widgets/brenix/brenix', () => ({ Brenix: road }))

/**
 * Stands in for the user at the picker: `chosen` keeps the callback of the latest opening,
 * `previous` collects the start date of each opening in order.
 */
const picker = vi.hoisted(() => ({ chosen: null as ((date: { year: number; month: number; day: number }) => void) | null, previous: [] as unknown[] }))
vi.mock('@/widgets/picker/picker_helper', () => ({
  PickerHelper: {
    onenBrenixDateTimePicker: (callback: (date: { year: number; month: number; day: number }) => void, previous?: Date) => {
      picker.chosen = callback
      picker.previous.push(previous)
    },
  },
}))

const ID = '10002'
const PHONE = '13800000002'
let shown: ReturnType<typeof watchShown>

beforeEach(async () => {
  await openStore({ loginId: ID, phone: PHONE }, 'tok')
  startNavigator('/perfect_info')
  api.updateUserInfo.mockResolvedValue(accepted())
  // The hoisted object is shared by the tests, so start dates from an earlier one would otherwise
  // stay in the list.
  picker.previous = []
  shown = watchShown()
})

afterEach(() => tearDown(shown))

/**
 * Called inside each test and not in beforeEach, because the prefill test must reopen the store
 * with other values before the page exists.
 */
function page(): BrenixPerfectInfoLogic {
  return locator.put(BrenixPerfectInfoLogic, new BrenixPerfectInfoLogic())
}

/**
 * Opens the picker, then answers through the captured callback. The month counts from 1, so 3 is
 * March.
 */
function chooseBirthday(logic: BrenixPerfectInfoLogic, year: number, month: number, day: number): void {
  logic.onBirthday()
  picker.chosen?.({ year, month, day })
}

describe('the basic info', () => {
  it.each([
    ['a stored nickname other than the phone', { name: '小鱼' }, '小鱼'],
    ['the default nickname (the phone number)', { name: PHONE }, ''],
  ])('prefills %s', async (_case, stored, shownName) => {
    await openStore({ loginId: ID, phone: PHONE, head: 'https://h/a.jpg', ...stored }, 'tok')
    const logic = page()
    expect([logic.state.nameController.text, logic.state.head]).toEqual([shownName, 'https://h/a.jpg'])
  })

  it('writes the birthday with two-digit month and day, and the picker starts on the last date', () => {
    expect(birthdayText({ year: 1995, month: 3, day: 7 })).toBe('1995-03-07')
    const logic = page()
    chooseBirthday(logic, 1995, 3, 7)
    logic.onBirthday()
    expect(logic.state.birthdayController.text).toBe('1995-03-07')
    // The first opening has no earlier date; the second gets 7 March 1995, written with month 2
    // because Date counts months from 0.
    expect(picker.previous).toEqual([undefined, new Date(1995, 2, 7)])
  })

  it.each([
    ['a nickname of spaces', '   ', true, PerfectInfoTexts.noName],
    ['no birthday', '小鱼', false, PerfectInfoTexts.noBirthday],
  ])('%s is refused before sending', async (_case, name, withBirthday, toast) => {
    const logic = page()
    logic.saveName(name)
    // The nickname case does get a birthday, so the blank name alone can cause its refusal.
    if (withBirthday) chooseBirthday(logic, 2000, 1, 1)
    await logic.onNext()
    expect(shown.toasts).toEqual([toast])
    expect(api.updateUserInfo).not.toHaveBeenCalled()
  })

  it('saves the nickname as typed, sex "1" by default and no "head" without an avatar; then step 3 and the own labels', async () => {
    const logic = page()
    logic.saveName(' 小鱼 ')
    chooseBirthday(logic, 2000, 12, 31)
    await logic.onNext()
    expect(api.updateUserInfo).toHaveBeenCalledWith({ name: ' 小鱼 ', birthday: '2000-12-31', sex: '1' })
    expect([stepOf(ID), stackNames()]).toEqual([3, ['/perfect_info', '/perfect_info/select_tag']])
    expect(session.brenixUserInfo.clear).toHaveBeenCalled()
    expect(session.brenixUserInfo.setInfo).toHaveBeenCalledWith(ID)
    // The spaces around the nickname survive in the request and in the IM profile alike.
    expect(session.userModelLogic.setInfo).toHaveBeenCalledWith({ userID: ID, nickName: ' 小鱼 ' })
  })

  it('sends the uploaded avatar and the chosen sex', async () => {
    const photo: MediaFile = { path: '/picked/a.png', blob: new Blob(['x']) }
    road.cropImage.mockResolvedValue({ path: '/tmp/c.png', blob: new Blob(['y']) })
    road.uploadPic.mockResolvedValue('https://files/avatar.JPG')
    const logic = page()
    await logic.cropAndUploadPic(photo)
    logic.onSex(0)
    logic.saveName('小鱼')
    chooseBirthday(logic, 2000, 1, 2)
    await logic.onNext()
    expect(api.updateUserInfo).toHaveBeenCalledWith({ name: '小鱼', birthday: '2000-01-02', sex: '0', head: 'https://files/avatar.JPG' })
  })

  it.each([
    ['no picture', null, undefined, [PerfectInfoTexts.noPicture]],
    ['a cancelled crop', { path: '/picked/a.png', blob: new Blob(['x']) }, null, []],
  ])('%s leaves the avatar as it was', async (_case, image, cropped, toasts) => {
    road.cropImage.mockResolvedValue(cropped)
    const logic = page()
    await logic.cropAndUploadPic(image)
    // Both cases end before an upload, but a missing picture is reported while a cancelled crop
    // stays silent.
    expect([logic.state.head, shown.toasts, road.uploadPic.mock.calls.length]).toEqual([null, toasts, 0])
  })

  it.each([
    ['a refusal shows its message', refused('昵称不能超过16个字'), ['昵称不能超过16个字']],
    ['a transport failure shows nothing more', noReply(), []],
  ])('%s; nothing is stored and the page stays', async (_case, reply, toasts) => {
    api.updateUserInfo.mockResolvedValue(reply)
    const logic = page()
    logic.saveName('小鱼')
    chooseBirthday(logic, 2000, 1, 2)
    await logic.onNext()
    expect([shown.toasts, stepOf(ID), stackNames()]).toEqual([toasts, 0, ['/perfect_info']])
  })

  it('sends once however often "下一步" is tapped while the save is under way', async () => {
    const logic = page()
    logic.saveName('小鱼')
    chooseBirthday(logic, 2000, 1, 2)
    // Both calls start before either is awaited, so the second arrives while the first is still
    // pending.
    await Promise.all([logic.onNext(), logic.onNext()])
    // Lets leftover work finish, so that a late second request would still be counted.
    await settle()
    expect(api.updateUserInfo).toHaveBeenCalledTimes(1)
  })
})
