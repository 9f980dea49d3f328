// What the hold-to-talk button reports: the press, each move of the finger while held (its offset from where the
// press began, upward negative) and the release. The voice recorder listens to these.

export interface HoldOffset {
  dx: number
  dy: number
}

export interface HoldToTalkHandlers {
  onLongPressStart(): void
  onLongPressMoveUpdate(offset: HoldOffset): void
  /** `cancelled`: the press ended without a release on the page (the system took the pointer). */
  onLongPressEnd(offset: HoldOffset, cancelled: boolean): void
}
