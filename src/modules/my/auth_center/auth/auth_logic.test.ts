/*
 * Drives the verification form's controller against a mocked backend: what a status read shows,
 * how a submission ends and what the centre learns from it. openForm queues a status, registers
 * the controller in the locator and waits for the read made on opening. Overlay events collect in
 * one list per test, from which the toast and loading helpers pick their own kind in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, noReply, ok, openStore, recordShown, refused } from '@/data/providers/store_test_kit'
import type { ResultData } from '@/data/api/request/result_data'
import { locator, type OverlayEvent } from '@/toolkit'
import { BrenixAuthCenterLogic } from '../auth_center_logic'
import { BrenixAuthLogic } from './auth_logic'

const api = vi.hoisted(() => ({ getAuth: vi.fn(), auth: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

let shown: OverlayEvent[]
const toasts = () => shown.flatMap((event) => (event.kind === 'toast' ? [event.text] : []))
const loadingShown = () => shown.flatMap((event) => (event.kind === 'loading' ? [event.visible] : []))

/**
 * The status has to be queued before the controller is put, because a real-name form reads it on
 * opening; kind 2 leaves the queued answer unused.
 */
async function openForm(kind: number, status = ok(0)): Promise<BrenixAuthLogic> {
  api.getAuth.mockResolvedValue(status)
  const logic = locator.put(BrenixAuthLogic, new BrenixAuthLogic(kind))
  await flush()
  return logic
}

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  // Clears queued answers as well as recorded calls; the call counts below would otherwise include
  // those of earlier tests.
  for (const mock of Object.values(api)) mock.mockReset()
})

afterEach(() => {
  locator.delete(BrenixAuthLogic, { force: true })
  locator.delete(BrenixAuthCenterLogic, { force: true })
  vi.restoreAllMocks()
})

describe('BrenixAuthLogic', () => {
  // The string '2' is not an integer, so the read yields null, the status stays 0 and the form
  // remains.
  it.each([[ok(2), true], [ok(3), true], [ok(1), false], [ok('2'), false]])('a real-name status of %o shows the result view: %s', async (status, settled) => {
    expect((await openForm(1, status)).showsResult).toBe(settled)
  })

  // The last column is the final status: acceptance triggers a second read, which answers 2, while
  // the other two replies cause no read and leave the 0 from opening.
  it.each<[string, () => ResultData, string[], number]>([
    ['accepted', () => ok(null), ['提交成功'], 2],
    ['refused', () => refused('身份证号码格式错误'), ['身份证号码格式错误'], 0],
    ['unanswered', () => noReply(), [], 0],
  ])('a %s submission closes the indicator and ends in the right status', async (_case, reply, texts, status) => {
    const logic = await openForm(1)
    api.auth.mockResolvedValue(reply())
    // Set after openForm, so that the read on opening gives 0 and only a read after acceptance can
    // see 2.
    api.getAuth.mockResolvedValue(ok(2))
    logic.saveName(' 张三 ')
    logic.saveIdCard('11010519491231002x')
    await logic.save()
    expect(api.auth).toHaveBeenCalledWith({ idCard: '11010519491231002X', name: '张三', certType: '1' })
    expect(loadingShown()).toEqual([true, false])
    expect(toasts()).toEqual(texts)
    expect(logic.state.status).toBe(status)
  })

  it('sends one submission at a time', async () => {
    const logic = await openForm(1)
    // Holds the promise's resolver, which keeps the first submission in flight until the test
    // answers it.
    let answer: (result: ResultData) => void = () => {}
    api.auth.mockReturnValue(new Promise<ResultData>((resolve) => (answer = resolve)))
    logic.saveName('张三')
    logic.saveIdCard('11010519491231002X')
    const first = logic.save()
    // This await finishes only because the submitting flag, set before the first call yields,
    // makes save return at once; a second request would wait on the same unanswered promise and
    // hang the test.
    await logic.save()
    answer(ok(null))
    await first
    expect(api.auth).toHaveBeenCalledTimes(1)
  })

  it('reports a real-person submission only once the photo was sent and accepted, reading no status', async () => {
    const logic = await openForm(2)
    expect(api.getAuth).not.toHaveBeenCalled()
    await logic.onSubmit()
    expect(toasts()).toEqual(['请先上传本人图像！'])
    logic.state.photo = '/files/me.png'
    api.auth.mockResolvedValue(noReply())
    await logic.onSubmit()
    // The toast list still holds just the earlier photo prompt: an unanswered submission adds no
    // text and no status.
    expect([logic.state.status, toasts()]).toEqual([0, ['请先上传本人图像！']])
    api.auth.mockResolvedValue(refused('请先完成实名认证'))
    await logic.onSubmit()
    // The photo address survives the refusal, so the next onSubmit can send it again without
    // another upload.
    expect([logic.state.status, logic.state.photo, toasts()]).toEqual([0, '/files/me.png', ['请先上传本人图像！', '请先完成实名认证']])
    api.auth.mockResolvedValue(ok(null))
    await logic.onSubmit()
    expect(api.auth).toHaveBeenLastCalledWith({ photo: '/files/me.png', certType: '2' })
    expect([logic.state.status, toasts()]).toEqual([3, ['请先上传本人图像！', '请先完成实名认证', '提交成功！']])
    expect(api.getAuth).not.toHaveBeenCalled()
  })

  // In this test "shown" is the centre's expected status and hides the event list of the same
  // name.
  it.each([
    ['accepted', () => ok(null), 3],
    ['refused', () => refused('请先完成实名认证'), 0],
  ])('a real-person photo %s tells the centre that opened the form, once the form closes', async (_case, reply, shown) => {
    api.getAuth.mockResolvedValue(ok(0))
    // The centre has to be registered before the form closes, since the form looks it up in the
    // locator at that moment; its own opening read needs the answer queued above.
    const centre = locator.put(BrenixAuthCenterLogic, new BrenixAuthCenterLogic())
    const logic = await openForm(2)
    logic.state.photo = '/files/me.png'
    api.auth.mockResolvedValue(reply())
    await logic.onSubmit()
    // Still 0 after an accepted photo: the form passes the news on in onClose, which the delete
    // below sets off, and only when its own status is 3.
    expect(centre.state.realPersonStatus).toBe(0)
    locator.delete(BrenixAuthLogic)
    expect(centre.state.realPersonStatus).toBe(shown)
  })
})
