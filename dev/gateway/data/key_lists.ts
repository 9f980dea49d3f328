// The backend's key lists ("key.list.get" by "gno").

/** IM user ids of the six system accounts; the IM stand-in is expected to know the same ids. */
export const systemAccounts = [
  { key: 'notice_message', value: 'sys_notice' },
  { key: 'customer_service', value: 'sys_service' },
  { key: 'group_message', value: 'sys_group' },
  { key: 'follow_message', value: 'sys_follow' },
  { key: 'dynamic_message', value: 'sys_dynamic' },
  { key: 'apply_message', value: 'sys_apply' },
]

/** The system account whose messages are the backend's notices (payments, sales). */
export const NOTICE_ACCOUNT = systemAccounts.find((account) => account.key === 'notice_message')?.value ?? 'sys_notice'

/** Top-up options: "key" the price in yuan, "value" the gold coins it buys. */
export const rechargeOptions = [
  { id: 0, key: '6', value: '600', isSelect: true, isCustom: false, discounts: false },
  { id: 1, key: '30', value: '3000', isSelect: false, isCustom: false, discounts: false },
  { id: 2, key: '68', value: '6800', isSelect: false, isCustom: false, discounts: false },
  { id: 3, key: '128', value: '12800', isSelect: false, isCustom: false, discounts: true },
  { id: 4, key: '328', value: '32800', isSelect: false, isCustom: false, discounts: false },
  { id: 5, key: '648', value: '64800', isSelect: false, isCustom: false, discounts: false },
]

/**
 * Listed beside the system accounts, so the app stores it with them: the bank-card form sends it back with
 * "bank.add".
 */
export const bankBindRemark = { key: 'remark', value: 'brenix-bank-bind' }

export const bankNames = [
  { key: '中国工商银行', value: 'ICBC' },
  { key: '中国建设银行', value: 'CCB' },
  { key: '中国农业银行', value: 'ABC' },
  { key: '中国银行', value: 'BOC' },
  { key: '招商银行', value: 'CMB' },
  { key: '交通银行', value: 'BCM' },
]

/** Publishing a CP card costs this many hundredths of a gold coin. */
export const cpReleasePrice = 1000

export const keyLists: Record<string, { key: string; value: string }[] | typeof rechargeOptions> = {
  system_message: [...systemAccounts, bankBindRemark],
  recharge_amt: rechargeOptions,
  bank_list_name: bankNames,
  release_cp_amt: [{ key: 'release_cp_amt', value: String(cpReleasePrice) }],
}
