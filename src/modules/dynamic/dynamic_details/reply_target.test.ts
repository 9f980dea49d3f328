/*
 * Checks, as plain input and output, how each event moves the comment input between the post and
 * one comment, and which id is then sent. No controller or timer is involved: "a second later" is
 * just the forgetAnswered event.
 */
import { describe, expect, it } from 'vitest'
import { ReplyModelData } from '@/data/model/dynamic_models'
import { COMMENT_HINT, FIRST_TARGET, nextReplyTarget, sentReplyId, type ReplyEvent, type ReplyTarget } from './reply_target'

const comment = ReplyModelData.fromJson({ id: '81', name: '林小鹿' })
const answering: ReplyTarget = { replyId: '81', isReply: true, hintText: '回复 @林小鹿', replyModel: comment }
/**
 * Differs from FIRST_TARGET only in its hint: once the input has returned to the post, the opening
 * hint does not come back.
 */
const onPost: ReplyTarget = { replyId: '0', isReply: false, hintText: COMMENT_HINT, replyModel: null }

describe('what the comment input answers', () => {
  // Each row holds a name, the target before, the event and the target expected after it.
  const cases: [string, ReplyTarget, ReplyEvent, ReplyTarget][] = [
    ['a comment\'s "回复" answers it', FIRST_TARGET, { kind: 'answer', comment }, answering],
    ['the comment button goes back to the post', answering, { kind: 'commentOnPost' }, onPost],
    ['an accepted comment goes back to the post', answering, { kind: 'sent' }, onPost],
    ['losing the focus to the keyboard keeps the answer', answering, { kind: 'focusLost', panelOpen: false }, answering],
    ['losing the focus with the panel open goes back to the post, keeping the comment for a moment', answering, { kind: 'focusLost', panelOpen: true }, { ...onPost, replyModel: comment }],
    ['losing the focus while on the post changes nothing', FIRST_TARGET, { kind: 'focusLost', panelOpen: true }, FIRST_TARGET],
    ['a second later the answered comment is forgotten, the answer kept', answering, { kind: 'forgetAnswered' }, { ...answering, replyModel: null }],
  ]

  it.each(cases)('%s', (_name, from, event, to) => {
    expect(nextReplyTarget(from, event)).toEqual(to)
  })

  // In the second row the comment is gone, so the id comes from replyId, which still holds '81'.
  it.each([
    ['the answered comment', answering, '81'],
    ['the answer after the comment was forgotten', { ...answering, replyModel: null }, '81'],
    ['the post', onPost, '0'],
  ])('sends the id of %s', (_name, target, id) => {
    expect(sentReplyId(target)).toBe(id)
  })
})
