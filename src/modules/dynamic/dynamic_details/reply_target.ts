// What the comment input answers: the post itself ("replyId" "0") or one comment. Answering a comment starts from
// its sheet's "回复" row; the comment button, an accepted comment and some focus losses go back to the post.
import type { ReplyModelData } from '@/data/model/dynamic_models'

export const FIRST_HINT = '说点什么呢'
export const COMMENT_HINT = '评论动态'
export const ON_POST = '0'

export interface ReplyTarget {
  replyId: string
  isReply: boolean
  hintText: string
  /** The comment answered; kept until a second after the input loses the focus. */
  replyModel: ReplyModelData | null
}

export type ReplyEvent =
  | { kind: 'answer'; comment: ReplyModelData }
  | { kind: 'commentOnPost' }
  | { kind: 'sent' }
  /** `panelOpen`: the expression panel, not the keyboard, is the input's mode. */
  | { kind: 'focusLost'; panelOpen: boolean }
  | { kind: 'forgetAnswered' }

export const FIRST_TARGET: ReplyTarget = { replyId: ON_POST, isReply: false, hintText: FIRST_HINT, replyModel: null }

const onPost = (target: ReplyTarget, replyModel: ReplyModelData | null): ReplyTarget => ({ ...target, replyId: ON_POST, isReply: false, hintText: COMMENT_HINT, replyModel })

export function nextReplyTarget(target: ReplyTarget, event: ReplyEvent): ReplyTarget {
  switch (event.kind) {
    case 'answer':
      return { replyId: event.comment.id ?? ON_POST, isReply: true, hintText: `回复 @${event.comment.name ?? ''}`, replyModel: event.comment }
    case 'commentOnPost':
    case 'sent':
      return onPost(target, null)
    case 'focusLost':
      return target.isReply && event.panelOpen ? onPost(target, target.replyModel) : target
    case 'forgetAnswered':
      return { ...target, replyModel: null }
  }
}

/** The "replyId" a comment is sent with. */
export function sentReplyId(target: ReplyTarget): string {
  return target.replyModel?.id ?? target.replyId
}
