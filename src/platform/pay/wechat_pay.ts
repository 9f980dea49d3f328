// The WeChat Open SDK as the top-up uses it: registering the app, handing a payment request to WeChat, and the
// responses WeChat sends back when the person returns to the app.

export interface WeChatRegistration {
  appId: string
  universalLink: string
}

/** A payment request as the gateway prepared it. */
export interface WeChatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
  signType: 'MD5'
}

/** 0 paid, -2 cancelled by the person; WeChat's other codes mean other failures. */
export interface WeChatResponse {
  errCode: number
  errStr?: string
}

export const WECHAT_SUCCESS = 0
export const WECHAT_CANCELLED = -2

export interface WeChatPay {
  /** True when the app is registered with WeChat. */
  register(registration: WeChatRegistration): Promise<boolean>
  /** True when the request was handed to WeChat; the outcome arrives later as a response. */
  pay(request: WeChatPayRequest): Promise<boolean>
  /** Every response from now on; the returned function stops listening. */
  onResponse(listener: (response: WeChatResponse) => void): () => void
}
