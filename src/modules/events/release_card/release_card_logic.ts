// "/events/cp_release_card": the age range and the declaration of a new CP card; "下一步" leads to the media.
import { reactive } from 'vue'
import { Routes } from '@/routes/routes'
import { Controller, navigator, toast } from '@/toolkit'
import { ageRangeOf } from './age_range'
import { BrenixReleaseCardState } from './release_card_state'

export const EMPTY_DECLARATION = 'CP宣言不能为空'
export const DECLARATION_MAX = 150

export class BrenixReleaseCardLogic extends Controller {
  readonly state = reactive(new BrenixReleaseCardState()) as BrenixReleaseCardState

  onChanged(thumbs: readonly number[]): void {
    this.state.ageRange = ageRangeOf(thumbs)
  }

  saveContent(text: string): void {
    this.state.content = text
  }

  onClear(): void {
    this.state.content = null
  }

  onNext(): void {
    if ((this.state.content ?? '').trim() === '') return toast(EMPTY_DECLARATION)
    void navigator.toNamed(Routes.cpReleasePhoto)
  }
}
