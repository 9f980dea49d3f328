// The single-text editor's state: which text it edits, its current value and what was typed.
import { markRaw } from 'vue'
import { TextController } from '@/widgets/input/text_controller'

/** "/change_profile": 0 the nickname, 1 the signature, 2 (or anything else) a friend's remark. */
export interface ChangeProArgs {
  type: number
  content: string
}

export const NICKNAME = 0
export const SIGNATURE = 1

const OTHER_HINT = '编辑签名，展示独特的自己～'

/** Title, hint for an empty current value and longest text, by kind. */
export function textKind(type: number): { title: string; hint: string; maxLength: number } {
  if (type === NICKNAME) return { title: '昵称', hint: '起个昵称吧～', maxLength: 6 }
  if (type === SIGNATURE) return { title: '个性签名', hint: OTHER_HINT, maxLength: 200 }
  return { title: '好友备注', hint: OTHER_HINT, maxLength: 200 }
}

/** The argument map's two keys; a missing or odd value reads as a remark with no current text. */
export function changeProArgs(args: unknown): ChangeProArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {}
  return {
    type: typeof map.type === 'number' ? map.type : -1,
    content: typeof map.content === 'string' ? map.content : '',
  }
}

export class ChangeProState {
  readonly type: number
  readonly content: string
  /** The typed text, trimmed; null until the first keystroke. */
  newContent: string | null = null
  readonly contentController = markRaw(new TextController())

  constructor({ type, content }: ChangeProArgs) {
    this.type = type
    this.content = content
  }
}
