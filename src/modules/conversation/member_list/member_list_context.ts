// What each part of the member picker works with: who the picker acts as, its log and its signal to the view.
import type { DevLog } from '@/toolkit'

export interface MemberListContext {
  me(): string
  userName(): string
  readonly log: DevLog
  update(): void
}
