// The verification statuses, and how the pages read the real-name one from "certif.get".
import { ApiUtils } from '@/data/api/api_utils'
import { showTips } from '@/utils/show_tips'

export const VERIFIED = 2
export const UNDER_REVIEW = 3

/** 1: the identity card; 2: the posed photo. Also the form's route argument. */
export type VerificationKind = 1 | 2
export const REAL_NAME: VerificationKind = 1
export const REAL_PERSON: VerificationKind = 2

export const isSettled = (status: number) => status === VERIFIED || status === UNDER_REVIEW

/**
 * The real-name status, the only one the backend reports, or null when none came (a refusal's message is shown;
 * a transport failure shows its own).
 */
export async function loadRealNameStatus(isShowLoading = false): Promise<number | null> {
  const result = await ApiUtils.getAuth({ certType: String(REAL_NAME) }, { isShowLoading })
  if (!result.accepted) {
    showTips(result.message)
    return null
  }
  const status = result.body?.data
  return Number.isInteger(status) ? (status as number) : null
}
