// The payment channel chosen in the channel sheet.

export enum PayType {
  WECHAT = 'WECHAT',
  ALIPAY = 'ALIPAY',
}
