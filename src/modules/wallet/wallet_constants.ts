// The wallet's shared vocabulary: the result page's enumerations, the pay sheet's channel and the ledger's
// trade-type labels.
export { HandleStatus, HandleType } from '@/data/model/handle_result'
export { PayType } from '@/widgets/brenix/pay/pay_type'

const TRADE_TYPE_LABELS: Readonly<Record<string, string>> = {
  RECHARGE: '充值',
  GIFT: '送礼物',
  CPGIFT: 'CP礼物',
  CHAT: '文字聊天',
  TALK: '语音通话',
  VIDEO: '视频通话',
  VIP: '购买VIP',
  LOTTERY: '红包',
  TIMEOUT: '红包退回',
  TRANSFER: '转账',
  EXCHANGE: '兑换',
  WITHDRAW: '提现',
  BLOCK: '领地',
  RELEASE: '发布',
  MEMBER: '购买会员',
  PRODUCT: '商城',
  TASKING: '任务',
  SIGNED: '签到',
  INVITE: '奖励',
  CPCARD: '活动消耗',
}

export class WalletConStans {
  /** The ledger's label of a trade-type code; "" for a code not in the table (the match is exact). */
  static getTradeType(code: string): string {
    return Object.hasOwn(TRADE_TYPE_LABELS, code) ? TRADE_TYPE_LABELS[code] : ''
  }
}
