// State of the verification form: its kind, what was typed or uploaded, the status and the submission in flight.
import type { VerificationKind } from '../verification_status'

export class BrenixAuthState {
  constructor(readonly type: VerificationKind) {}

  name = ''
  idCard = ''
  /** The address of the uploaded real-person photo. */
  photo: string | null = null
  status = 0
  submitting = false
}
