/*
 * Drives `GetCodeLogic` with scripted gateway replies and a fake clock, without a label on screen.
 * Toasts are collected through the overlay events, in order, so a test can check both what was
 * said and that nothing else was. Most tests tap, move the clock and read the label text from the
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResultData } from '@/data/api/request/result_data'
import { onOverlayEvent, resetOverlays } from '@/toolkit'
import { GetCodeLogic, RESEND_TEXT, type CodeSender } from './get_code_logic'

const accepted = () => new ResultData({ code: 0, message: '成功' }, true, 200)
/**
 * The transport succeeded here as well; only the code in the body makes it a refusal.
 */
const refused = () => new ResultData({ code: 10001, message: '手机号格式错误' }, true, 200)

let toasts: string[]
let stop: () => void
beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  // The subscription is kept so that `afterEach` can end it; otherwise old listeners would pile up
  // over the tests.
  stop = onOverlayEvent((event) => event.kind === 'toast' && toasts.push(event.text))
})
afterEach(() => {
  stop()
  resetOverlays()
  vi.useRealTimers()
})

function logicWith(replies: (() => ResultData)[]) {
  // Each send takes the next reply from the list, so the list must hold one for every send a test
  // expects.
  const send = vi.fn<CodeSender>(async () => replies.shift()!())
  return { logic: new GetCodeLogic(send), send }
}

describe('GetCodeLogic', () => {
  it('counts 60 s after a send, ignores taps meanwhile (the 0 s second too) and sends again after', async () => {
    const { logic, send } = logicWith([accepted, accepted])
    await logic.tap('13800000001')
    expect(send).toHaveBeenCalledWith({ mobile: '13800000001' })
    expect(logic.state.getCodeText).toBe('60 s后重新发送')
    expect(toasts).toEqual(['发送成功,请注意查收！'])
    vi.advanceTimersByTime(1000)
    expect(logic.state.getCodeText).toBe('59 s后重新发送')
    await logic.tap('13800000001')
    vi.advanceTimersByTime(59_000)
    expect(logic.state.getCodeText).toBe('0 s后重新发送')
    // The count is already 0, but the label still shows the seconds and so is not tappable; the
    // next tick turns it into the resend text.
    await logic.tap('13800000001')
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(logic.state.getCodeText).toBe(RESEND_TEXT)
    await logic.tap('13800000001')
    expect(send).toHaveBeenCalledTimes(2)
    expect(logic.state.getCodeText).toBe('60 s后重新发送')
    logic.dispose()
  })

  it('keeps the label and shows the reply text when the gateway refuses or the transport fails', async () => {
    // The three failures differ: a message in the body, a plain status text, and a body without a
    // message. The last one raises no toast, hence two texts for three taps.
    const { logic, send } = logicWith([refused, () => new ResultData('请求超时，请稍后重试!', false, -2), () => new ResultData({ code: 1 }, true, 200), accepted])
    await logic.tap('13800000001')
    await logic.tap('13800000001')
    await logic.tap('13800000001')
    expect(toasts).toEqual(['手机号格式错误', '请求超时，请稍后重试!'])
    expect(logic.state.getCodeText).toBe('获取验证码')
    await logic.tap('13800000001')
    // The fourth send shows that a failure starts no countdown and leaves the label ready for
    // another try.
    expect(send).toHaveBeenCalledTimes(4)
    expect(logic.state.countdownTime).toBe(60)
    logic.dispose()
  })

  // The wrong numbers are too short, begin with 2, or have 12 digits.
  it.each([
    ['', '手机号不能为空!'],
    ['12345', '请输入正确的手机号'],
    ['2380000000', '请输入正确的手机号'],
    ['138000000011', '请输入正确的手机号'],
  ])('asks for a phone number of the right form before sending anything: %j', async (phone, text) => {
    const { logic, send } = logicWith([])
    await logic.tap(phone)
    expect(send).not.toHaveBeenCalled()
    expect(toasts).toEqual([text])
  })

  it('sends once while a send is on its way', async () => {
    // The promise's executor runs within the first tap and stores `resolve` here, so the test
    // decides when the gateway answers.
    let answer: (result: ResultData) => void = () => {}
    const send = vi.fn<CodeSender>(() => new Promise((resolve) => (answer = resolve)))
    const logic = new GetCodeLogic(send)
    // Not awaited, since it cannot finish before `answer` is called; the second tap meets
    // `sending` still true.
    const first = logic.tap('13800000001')
    await logic.tap('13800000001')
    expect(send).toHaveBeenCalledTimes(1)
    answer(accepted())
    await first
    expect(logic.state.countdownTime).toBe(60)
    logic.dispose()
  })

  it('stops counting when disposed', async () => {
    const { logic } = logicWith([accepted])
    await logic.tap('13800000001')
    logic.dispose()
    vi.advanceTimersByTime(5000)
    // Five more ticks would have made it 55, so an unchanged label proves the interval is gone.
    expect(logic.state.getCodeText).toBe('60 s后重新发送')
  })
})
