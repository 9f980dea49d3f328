// The input bar's modes: the keyboard, the expressions, the expand panel and the voice button. A panel opens once
// the list has started to scroll to its newest message; the keyboard taking the focus closes any panel.
import type { BrenixConversationState } from './conversation_state'
import { BrenixInputStatus } from '@/widgets/input/brenix_input_status'

/** The panels open once the list has started to scroll. */
const PANEL_DELAY_MS = 100

export class InputPanels {
  private stopPanelTimer: (() => void) | null = null

  constructor(
    private readonly state: BrenixConversationState,
    /** A timer owned by the page's controller. */
    private readonly later: (ms: number, body: () => void) => () => void,
  ) {}

  updateInputStatus(status: BrenixInputStatus): void {
    const state = this.state
    this.stopPanelTimer?.()
    if (status === state.inputStatus) {
      state.inputStatus = BrenixInputStatus.TEXT
      state.textFocusNode.requestFocus()
      return
    }
    state.textFocusNode.unfocus()
    if (status === BrenixInputStatus.FACE || status === BrenixInputStatus.EXPAND) {
      state.scrollToNewest += 1
      this.stopPanelTimer = this.later(PANEL_DELAY_MS, () => {
        state.inputStatus = status
      })
    } else {
      state.inputStatus = status
    }
  }

  /** The text field took the focus: the keyboard replaces any open panel. */
  onTextFocus(): void {
    this.stopPanelTimer?.()
    this.state.scrollToNewest += 1
    this.state.inputStatus = BrenixInputStatus.TEXT
  }

  onTapChatBody(): void {
    const state = this.state
    if (state.inputStatus !== BrenixInputStatus.FACE && state.inputStatus !== BrenixInputStatus.EXPAND) return
    state.inputStatus = BrenixInputStatus.TEXT
    state.textFocusNode.unfocus()
  }

  /** Back to the keyboard's mode with the keyboard closed, the list at its newest message. */
  updateSendState(): void {
    this.stopPanelTimer?.()
    this.state.inputStatus = BrenixInputStatus.TEXT
    this.state.textFocusNode.unfocus()
    this.state.scrollToNewest += 1
  }
}
