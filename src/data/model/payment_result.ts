// The payment result page's argument: which kind of money movement it reports and how it ended.

export enum HandleType {
  RECHARGE = 'RECHARGE',
  WITHDRAW = 'WITHDRAW',
}

export enum HandleStatus {
  WAITTING = 'WAITTING',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

/** The argument of "/handle_callback". */
export interface PaymentResultRecord {
  handleType: HandleType
  status: HandleStatus
  data: { value: unknown } | null
}
