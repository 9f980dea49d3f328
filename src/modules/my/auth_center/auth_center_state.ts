// State of the verification centre: the status of each verification.

export class BrenixAuthCenterState {
  status = 0
  /** Nothing reports it, so the real-person card always offers its form. */
  realPersonStatus = 0
}
