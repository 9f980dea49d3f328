import { standInBuild } from '@/config/settings'
import { replaceable } from '../replaceable'
import { StandInWeChatPay } from './stand_in_wechat_pay'
import { UnavailableWeChatPay } from './unavailable_wechat_pay'
import type { WeChatPay } from './wechat_pay'

export type { WeChatPay, WeChatPayRequest, WeChatRegistration, WeChatResponse } from './wechat_pay'
export { WECHAT_CANCELLED, WECHAT_SUCCESS } from './wechat_pay'

// Only a build against the stand-ins simulates WeChat's sheet; it never goes into a production bundle.
const weChat = replaceable<WeChatPay>(() => (standInBuild ? new StandInWeChatPay() : new UnavailableWeChatPay()))

export const weChatPay = weChat.get

/** Replaces WeChat Pay (tests); without an argument the build's own is used again. */
export const setWeChatPay = weChat.set
