// The single-text editor: hands the trimmed text back through the route result; it sends nothing itself.
import { reactive } from 'vue'
import { Controller, navigator } from '@/toolkit'
import { ChangeProState, type ChangeProArgs } from './change_pro_state'

export class ChangeProLogic extends Controller {
  readonly state: ChangeProState

  constructor(args: ChangeProArgs) {
    super()
    this.state = reactive(new ChangeProState(args)) as ChangeProState
  }

  saveContent(text: string): void {
    this.state.newContent = text.trim()
  }

  /** Closes with the typed text; null when nothing was typed, so the caller keeps its value. */
  save(): void {
    navigator.back(this.state.newContent)
  }
}
