// State of the verification centre: the status of each verification.

export class BrenixAuthCenterState {
  status = 0
  /** The backend reports none: "in review" once a form opened from here has sent its photo. */
  realPersonStatus = 0
}
