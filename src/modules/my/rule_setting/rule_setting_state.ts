// State of the price settings: the three prices (hundredths of a gold coin, as the backend keeps them) and the
// charm level.

export class RuleSettingState {
  chatPrice = 30
  voicePrice = 50
  videoPrice = 2000
  level = 0
}
