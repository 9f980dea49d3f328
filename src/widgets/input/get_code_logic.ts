// The get-code label's behaviour: ask the gateway to send an SMS code, then count 60 s before it may ask again.
import { reactive } from 'vue'
import type { ResultData } from '@/data/api/request/result_data'
import { toast } from '@/toolkit'
import { isPhoneNumber, WRONG_PHONE_TEXT } from './phone_number'

export const GET_CODE_TEXT = '获取验证码'
export const RESEND_TEXT = '重新发送'
export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_SUFFIX = ' s后重新发送'
export const EMPTY_PHONE_TEXT = '手机号不能为空!'
export const SENT_TEXT = '发送成功,请注意查收！'
export const SENT_TOAST_MS = 400

export type CodeSender = (fields: { mobile: string }) => Promise<ResultData>

export interface GetCodeState {
  getCodeText: string
  countdownTime: number
  /** A "code.send" is on its way. */
  sending: boolean
}

/** The text to show for a refused or failed send: the transport's status text, else the body's "message". */
function replyText(result: ResultData): string | null {
  return typeof result.data === 'string' ? result.data : result.message
}

export class GetCodeLogic {
  readonly state: GetCodeState = reactive({ getCodeText: GET_CODE_TEXT, countdownTime: 0, sending: false })
  private timer: ReturnType<typeof setInterval> | undefined
  private disposed = false

  constructor(private readonly send: CodeSender) {}

  /** The label reads as tappable (coloured) text. */
  get tappable(): boolean {
    return this.state.getCodeText === GET_CODE_TEXT || this.state.getCodeText === RESEND_TEXT
  }

  async tap(phone: string): Promise<void> {
    // A second tap while a send is on its way would send a second SMS: it is ignored like a tap during the countdown.
    if (this.state.countdownTime !== 0 || !this.tappable || this.state.sending) return
    if (phone === '') {
      toast(EMPTY_PHONE_TEXT)
      return
    }
    if (!isPhoneNumber(phone)) {
      toast(WRONG_PHONE_TEXT)
      return
    }
    this.state.sending = true
    let result: ResultData
    try {
      result = await this.send({ mobile: phone })
    } catch {
      return
    } finally {
      this.state.sending = false
    }
    if (this.disposed) return
    if (result.accepted) {
      if (this.state.countdownTime === 0) this.startCountdownTimer()
      toast(SENT_TEXT, SENT_TOAST_MS)
      return
    }
    const text = replyText(result)
    if (text) toast(text)
  }

  startCountdownTimer(): void {
    this.state.countdownTime = COUNTDOWN_SECONDS
    this.state.getCodeText = `${COUNTDOWN_SECONDS}${COUNTDOWN_SUFFIX}`
    clearInterval(this.timer)
    this.timer = setInterval(() => this.tick(), 1000)
  }

  private tick(): void {
    if (this.state.countdownTime <= 0) {
      this.state.getCodeText = RESEND_TEXT
      clearInterval(this.timer)
      this.timer = undefined
      return
    }
    this.state.countdownTime--
    this.state.getCodeText = `${this.state.countdownTime}${COUNTDOWN_SUFFIX}`
  }

  dispose(): void {
    this.disposed = true
    clearInterval(this.timer)
    this.timer = undefined
  }
}
