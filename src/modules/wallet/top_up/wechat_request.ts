// WeChat's payment request from the "body" text of the "trade.pay" reply.
import type { WeChatPayRequest } from '@/platform/pay'
import { jsonObject } from '@/utils/json_value'

const FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

/** Null when the text is no JSON object of the seven texts, or the time stamp is no whole number. */
export function weChatRequestOf(body: unknown): WeChatPayRequest | null {
  const json = jsonObject(body)
  if (json === null || FIELDS.some((field) => typeof json[field] !== 'string')) return null
  const text = json as Record<(typeof FIELDS)[number], string>
  if (!/^\d+$/.test(text.timestamp)) return null
  return {
    appId: text.appid,
    partnerId: text.partnerid,
    prepayId: text.prepayid,
    packageValue: text.package,
    nonceStr: text.noncestr,
    timeStamp: Number.parseInt(text.timestamp, 10),
    sign: text.sign,
    signType: 'MD5',
  }
}
