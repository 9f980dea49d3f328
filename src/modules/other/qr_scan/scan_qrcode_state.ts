// State of the scan page: the torch button's look, which follows the taps.

export type LightIcon = 'flashOn' | 'flashOff'

export class ScanQrcodeState {
  lightIcon: LightIcon = 'flashOn'
  lightText = '开灯'
}
