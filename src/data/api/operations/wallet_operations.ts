// Trades and their payment, balances, the ledger, withdrawal and bank cards.
import { BrenixAccountWaterData } from '@/data/model/shop_models'
import { createLog, DEFAULT_LOADING_TEXT, toast } from '@/toolkit'
import { jsonText, optionalPasswordHash, passwordHash } from './field_text'
import { withData } from './log_lines'
import { operation, type Fields, type Reply } from './operation'
import { acceptedFlag, acceptedFlagOrNull, listOrEmpty, passThrough, records } from './result_forms'

export interface TradeOptions {
  /** Sent as its JSON text. */
  body?: Record<string, unknown> | null
  sourceId?: string | null
  targetId?: string | null
}

export interface PayOptions {
  /** The payment PIN; it travels only as its hash. */
  password?: string | null
  isShowLoading?: boolean
  status?: string
}

const ACCOUNT_LABELS: Readonly<Record<string, string>> = { GOLD: '金币', TTP: '钻石' }

/** Yuan to hundredths, rounded to the nearest integer, halves away from zero. */
export function hundredthsText(yuan: number): string {
  const hundredths = yuan * 100
  return String(Math.sign(hundredths) * Math.round(Math.abs(hundredths)))
}

function withdrawFields(amount: number, bankId: string, pin: string): Fields {
  const hundredths = hundredthsText(amount)
  createLog(`提现申请 ${new Date().toLocaleString()}`).d(`提现金额（以元为单位）：${amount} 提现金额（以分为单位）：${hundredths}`)
  return { amount: hundredths, type: '2', accountType: '2', bankId, password: passwordHash(pin) }
}

const showMessageToast = (reply: Reply) => {
  if (reply.message !== null) toast(reply.message)
}

export const walletOperations = {
  /** `tradeType`: "PRODUCT", "GIFT", "CPGIFT", "CPCARD" or "RECHARGE"; an accepted reply's data is the trade number. */
  createTrade: operation({
    method: 'trade.add',
    fields: (amount: number, tradeType: string, { body, sourceId, targetId }: TradeOptions = {}) => ({
      amount: String(amount),
      tradeType,
      body: body === null || body === undefined ? undefined : jsonText(body),
      sourceId,
      targetId,
    }),
    form: passThrough,
  }),

  /** `paymentType`: "ACCOUNT" (with the PIN), "WXPAY" or "ALIPAY". Body code 99999: the balance is too low. */
  payTrade: operation({
    method: 'trade.pay',
    fields: (paymentType: string, tradeNo: string, { password }: PayOptions = {}) => ({
      tradeNo,
      paymentType,
      password: optionalPasswordHash(password),
    }),
    loading: (_paymentType, _tradeNo, options) => options?.isShowLoading && (options.status ?? DEFAULT_LOADING_TEXT),
    form: passThrough,
  }),

  getTradeList: operation({
    method: 'trade.list.get',
    fields: (_isShowLoading: boolean, fields: Fields) => fields,
    loading: (isShowLoading) => isShowLoading && DEFAULT_LOADING_TEXT,
    form: records(BrenixAccountWaterData),
    judgedBy: 'status',
    log: { name: '零钱明细接口接口', read: (_reply, list) => `获取零钱明细接口成功${jsonText(list)}` },
  }),

  getAccountList: operation({
    method: 'account.list.get',
    fields: ({ param }: { param?: Fields | null } = {}) => param ?? {},
    form: listOrEmpty,
    judgedBy: 'status',
    log: {
      name: '账户查询接口接口',
      read: (_reply, list, options) =>
        `获取账户${ACCOUNT_LABELS[options?.param?.accountType ?? ''] ?? ''}成功:${jsonText(list)}`,
    },
  }),

  /** `amount` in yuan; `pin` travels only as its hash. Null when no reply came: the withdrawal may have been booked. */
  addWithdraw: operation({
    method: 'withdraw.add',
    fields: withdrawFields,
    form: acceptedFlagOrNull,
    shows: { accepted: showMessageToast, refused: 'tip' },
  }),

  getBankAdd: operation({
    method: 'bank.add',
    fields: (
      accountName: string,
      accountNo: string | number,
      bankCode: string | number,
      bankName: string,
      code: string | number,
      mobile: string,
      remark: string,
    ) => ({
      accountName,
      accountNo: String(accountNo),
      bankCode: String(bankCode),
      bankName,
      code: String(code),
      mobile,
      remark,
    }),
    form: acceptedFlag,
    shows: { refused: 'tip', failed: '添加银行卡失败,请稍后重试' },
    log: { name: '添加银行卡接口', read: withData('添加银行卡成功：') },
  }),

  // The gateway's message is shown whether the card was removed or not.
  getBankDel: operation({
    method: 'bank.del',
    fields: (ids: string) => ({ ids }),
    form: acceptedFlag,
    shows: { accepted: 'tip', refused: 'tip', failed: '解除银行卡绑定失败,请稍后重试' },
    log: { name: '删除银行卡接口', read: withData('删除银行卡成功：') },
  }),

  getBankList: operation({
    method: 'bank.list.get',
    loading: DEFAULT_LOADING_TEXT,
    form: listOrEmpty,
    shows: { refused: 'tip', failed: '拉取银行卡列表信息失败!' },
    log: { name: '查询银行卡接口', read: withData('获取银行卡列表成功：') },
  }),
}
