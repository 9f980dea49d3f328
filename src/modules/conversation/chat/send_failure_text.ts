// What the toast of a text that did not go out tells the person: what happened in plain words and what they can do.
// The service's code and text go to the error log, not to the screen.
import { answerNeverCame } from '@/platform/im'

/** The IM service's refusals that a person can understand; any other says to try again later. */
const REFUSALS: Readonly<Record<number, string>> = {
  10017: '群已开启全员禁言，暂时不能发言',
  10019: '你已不在该群，消息未能发出',
  20007: '对方已将你拉黑，消息未能发出',
  80002: '消息太长，请删减后再发送',
}

const NO_ANSWER_TEXT = '网络不稳定，消息未发出，点击“发送失败”可重新发送'
const TRY_LATER_TEXT = '消息未能发出，请稍后再试'

export function sendFailureText(code: number): string {
  if (answerNeverCame(code)) return NO_ANSWER_TEXT
  return REFUSALS[code] ?? TRY_LATER_TEXT
}
