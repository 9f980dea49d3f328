// The single-text editor: hands the trimmed text back through the route result; it sends nothing itself.
import { reactive } from 'vue'
import { Controller, navigator, toast } from '@/toolkit'
import { ChangeProState, NICKNAME, type ChangeProArgs } from './change_pro_state'

export const EMPTY_NICKNAME_TEXT = '昵称不能为空'

export class ChangeProLogic extends Controller {
  readonly state: ChangeProState

  constructor(args: ChangeProArgs) {
    super()
    this.state = reactive(new ChangeProState(args)) as ChangeProState
  }

  saveContent(text: string): void {
    this.state.newContent = text.trim()
  }

  /**
   * Closes with the typed text; null when nothing was typed, so the caller keeps its value. A nickname erased to
   * nothing is refused here: the profile would show it empty while the gateway keeps the old one.
   */
  save(): void {
    if (this.state.type === NICKNAME && this.state.newContent === '') {
      toast(EMPTY_NICKNAME_TEXT)
      return
    }
    navigator.back(this.state.newContent)
  }
}
