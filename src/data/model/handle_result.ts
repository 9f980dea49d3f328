// What the payment result page reports and in which state; the top-up, the message tab's payment notice and the
// result page pass these inside route arguments. Each value is its text form, which log lines and the stored
// "handleParams" record use.

export enum HandleType {
  RECHARGE = 'HandleType.RECHARGE',
  WITHDRAW = 'HandleType.WITHDRAW',
}

export enum HandleStatus {
  WAITTING = 'HandleStatus.WAITTING',
  SUCCESS = 'HandleStatus.SUCCESS',
  FAIL = 'HandleStatus.FAIL',
}

const HANDLE_TYPES: ReadonlySet<string> = new Set(Object.values(HandleType))
const HANDLE_STATUSES: ReadonlySet<string> = new Set(Object.values(HandleStatus))

export function isHandleType(value: unknown): value is HandleType {
  return typeof value === 'string' && HANDLE_TYPES.has(value)
}

export function isHandleStatus(value: unknown): value is HandleStatus {
  return typeof value === 'string' && HANDLE_STATUSES.has(value)
}

/** The arguments of "/handle_callback". */
export interface HandleCallbackArgs {
  handleType: HandleType
  data?: Record<string, unknown> | null
  status?: HandleStatus
  /** The top-up's trade, which the page asks for when no outcome arrives. */
  tradeNo?: string
}
