// The verification statuses that "certif.get" reports, and how the pages read them.
import { ApiUtils } from '@/data/api/api_utils'
import { showTips } from '@/utils/show_tips'

export const VERIFIED = 2
export const UNDER_REVIEW = 3

/** 1: the identity card; 2: the posed photo. Also the form's route argument. */
export type VerificationKind = 1 | 2
export const REAL_NAME: VerificationKind = 1
export const REAL_PERSON: VerificationKind = 2

export const isSettled = (status: number) => status === VERIFIED || status === UNDER_REVIEW

/** The status of `kind`, or null when none came (a refusal's message is shown; a transport failure shows its own). */
export async function loadStatus(kind: VerificationKind, isShowLoading = false): Promise<number | null> {
  const result = await ApiUtils.getAuth({ certType: String(kind) }, { isShowLoading })
  if (!result.accepted) {
    showTips(result.message)
    return null
  }
  const status = result.body?.data
  return Number.isInteger(status) ? (status as number) : null
}
