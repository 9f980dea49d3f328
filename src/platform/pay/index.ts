import { replaceable } from '../replaceable'
import { StandInWeChatPay } from './stand_in_wechat_pay'
import type { WeChatPay } from './wechat_pay'

export type { WeChatPay, WeChatPayRequest, WeChatRegistration, WeChatResponse } from './wechat_pay'
export { WECHAT_CANCELLED, WECHAT_SUCCESS } from './wechat_pay'
export { StandInWeChatPay, WECHAT_CONFIRM_PATH } from './stand_in_wechat_pay'

// No native WeChat adapter ships with the phone shell yet, so every build uses the stand-in's sheet.
const weChat = replaceable<WeChatPay>(() => new StandInWeChatPay())

export const weChatPay = weChat.get

/** Replaces WeChat Pay (tests); without an argument the stand-in is used again. */
export const setWeChatPay = weChat.set
