// The two new-message switches of the signed-in account.

export class AlertsState {
  isOpenVoice = false
  isOpenVibration = false
}
