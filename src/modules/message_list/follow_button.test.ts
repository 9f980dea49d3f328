/*
 * Checks how a row's status becomes a button action, and how that action runs against a fake
 * relation store and a mocked question dialog. The mock keeps the open question's callbacks in the
 * shared `question` object, so a test presses a button by calling confirm or close. An unfollow
 * settles only once its question closes, so those tests hold the promise, answer the question and
 * then await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { followActionOf, followButtonText, runFollowButton, UNFOLLOW_QUESTION } from './follow_button'

/** The open question: its "确定" and a way to answer "取消". */
const question = vi.hoisted(() => ({
  confirm: null as (() => void) | null,
  close: null as (() => void) | null,
  title: '' as string | undefined,
}))

// vi.mock is hoisted above the imports, so the object its factory uses has to come from
// vi.hoisted.
vi.mock('@/widgets/brenix/brenix_dialogs', () => ({
  hintDialog: (_message: string, onConfirm: () => void, options: { title?: string }) =>
    new Promise<void>((resolve) => {
      question.title = options.title
      question.confirm = onConfirm
      // Resolving here lets the hintDialog that runFollowButton awaits return; a confirm alone
      // leaves it pending.
      question.close = () => {
        question.confirm = null
        resolve()
      }
    }),
  closeTop: () => question.close?.(),
}))

const outcomes = () => ({ followed: vi.fn(), followFailed: vi.fn(), unfollowed: vi.fn(), unfollowFailed: vi.fn() })
/**
 * Hands out the answers in order and refuses once they run out.
 */
const relations = (...answers: boolean[]) => {
  const updateApplyById = vi.fn(async () => answers.shift() ?? false)
  return { updateApplyById }
}

beforeEach(() => {
  question.confirm = null
  question.close = null
})
afterEach(() => vi.restoreAllMocks())

describe('the follow button', () => {
  it.each([
    [0, 'follow', '关注'],
    [1, 'unfollow', '取消关注'],
    [12, 'unfollow', '取消关注'],
    [2, 'unfollow', '取消关注'],
    [-1, 'unfollow', '取消关注'],
    [null, 'unfollow', '取消关注'],
    [undefined, 'unfollow', '取消关注'],
  ])('status %s: the button %s, reading "%s"', (status, action, text) => {
    expect(followActionOf(status)).toBe(action)
    expect(followButtonText(status)).toBe(text)
  })

  it('follows at once, without a question; a refused follow changes nothing', async () => {
    const store = relations(true, false)
    const seen = outcomes()
    expect(await runFollowButton(store, '20005', 0, seen)).toBe(1)
    expect(await runFollowButton(store, '20005', 0, seen)).toBeNull()
    expect(store.updateApplyById.mock.calls).toEqual([['20005'], ['20005']])
    expect([seen.followed.mock.calls.length, seen.followFailed.mock.calls.length, question.confirm]).toEqual([1, 1, null])
  })

  it.each([12, 1, 7])('status %s asks first: "取消" sends nothing, a refused "确定" keeps asking, an accepted one closes', async (status) => {
    const store = relations(false, true)
    const seen = outcomes()

    const cancelled = runFollowButton(store, '20005', status, seen)
    expect(question.title).toBe(UNFOLLOW_QUESTION)
    question.close!()
    expect(await cancelled).toBeNull()
    expect(store.updateApplyById).not.toHaveBeenCalled()

    const running = runFollowButton(store, '20005', status, seen)
    // This first request is refused: the sending flag is cleared but closeTop is not called, so
    // the question accepts another press.
    question.confirm!()
    await vi.waitFor(() => expect(seen.unfollowFailed).toHaveBeenCalledTimes(1))
    expect(question.confirm).not.toBeNull()
    question.confirm!()
    expect(await running).toBe(0)
    expect(seen.unfollowed).toHaveBeenCalledTimes(1)
    expect(store.updateApplyById.mock.calls).toEqual([['20005'], ['20005']])
  })

  it('a second "确定" while the first is under way sends nothing more', async () => {
    const store = relations(true)
    const running = runFollowButton(store, '20005', 1, outcomes())
    const confirm = question.confirm!
    // Both presses come before the reply's callback can run, so the second finds sending still
    // true and returns.
    confirm()
    confirm()
    expect(await running).toBe(0)
    expect(store.updateApplyById).toHaveBeenCalledTimes(1)
  })
})
