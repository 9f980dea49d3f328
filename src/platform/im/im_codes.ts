// Result codes this layer answers by itself, when the service could not answer.
export const IM_LOCAL_CODE = {
  /** initSDK has not run. */
  notInitialized: 6013,
  /** The service did not answer in time. */
  timeout: 6012,
  /** Invalid arguments, refused before anything was sent. */
  invalidParams: 6017,
  /** The connection could not be opened, or dropped while the call was in flight. */
  disconnected: 6200,
  /** The service's answer was not of the expected shape. */
  badReply: 6201,
  /** A local file could not be read. */
  fileUnreadable: 6202,
} as const

/** Whether a call ended without the service's answer, so that it may or may not have been carried out. */
export function answerNeverCame(code: number): boolean {
  return code === IM_LOCAL_CODE.timeout || code === IM_LOCAL_CODE.disconnected
}
