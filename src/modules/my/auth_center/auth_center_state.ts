// State of the verification centre: the status of each verification.

export class BrenixAuthCenterState {
  status = 0
  realPersonStatus = 0
}
