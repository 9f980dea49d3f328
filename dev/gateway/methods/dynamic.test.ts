/*
 * Checks which notices go out for likes and comments, and what those notices resolve to when a
 * client asks for their details. The kit records what the gateway sends to the IM side, so a test
 * acts through ordinary calls and then compares the recorded sender, receiver and content.
 */
import { expect, it } from 'vitest'
import { timeText } from '../data/fields'
import { callWithImDown, imRecordingKit } from '../gateway_test_kit'

// Likes and comments tell the people they concern through the dynamics-notice account, as the backend does.

const author = '10001'
const reader = '10004'
const kit = imRecordingKit()
const call = kit.call

/**
 * A notice travels as JSON in the message text; parsing it back lets the tests compare objects
 * whatever the order of the keys.
 */
const notices = () => kit.sent.map(({ from, to, text }) => ({ from, to, notice: JSON.parse(String(text)) as unknown }))

async function newPost(): Promise<string> {
  expect((await call(author, 'dynamic.add', { content: '新动态' })).code).toBe(0)
  // New posts go to the front of the feed, so the first entry is the one just added.
  return ((await call(author, 'dynamic.list.get', { requestId: '0', type: '0' })).data as { id: string }[])[0].id
}

it('a like tells the author once, an unlike and a like of one\'s own post tell nobody', async () => {
  const post = await newPost()
  // A like is a toggle: the reader's second call takes the first back. With the author's like of
  // the own post, three calls leave one notice.
  for (const [who, dynamicId] of [[reader, post], [reader, post], [author, post]]) expect((await call(who, 'dynamic.like', { dynamicId })).code).toBe(0)
  expect(notices()).toEqual([{ from: 'sys_dynamic', to: author, notice: { id: post, type: 2 } }])
})

it('a comment tells the author, an answer tells the answered commenter too, never the one who wrote it', async () => {
  const post = await newPost()
  expect((await call(reader, 'dynamic.reply', { replyId: '0', content: '沙发', dynamicId: post })).code).toBe(0)
  const [comment] = (await call(author, 'reply.list.get', { dynamicId: post })).data as { id: string }[]
  expect((await call(author, 'dynamic.reply', { replyId: comment.id, content: '谢谢', dynamicId: post })).code).toBe(0)
  // Comments are listed in the order written, so the answer comes second.
  const [, answer] = (await call(author, 'reply.list.get', { dynamicId: post })).data as { id: string }[]
  expect(notices()).toEqual([
    { from: 'sys_dynamic', to: author, notice: { id: comment.id, type: 1 } },
    { from: 'sys_dynamic', to: reader, notice: { id: answer.id, type: 1 } },
  ])
  // The notice's id resolves to the comment for the one it reached.
  const [resolved] = (await call(reader, 'dynamic.notice.detail', { content: JSON.stringify([{ id: answer.id, type: 1 }]) })).data as { content: string }[]
  expect(resolved.content).toBe('谢谢')
})

it('a notice that cannot go out leaves the like done', async () => {
  expect((await callWithImDown(reader, 'dynamic.like', { dynamicId: '5055' })).code).toBe(0)
})

it('a like\'s notice names the latest liker at the time of that like, not the post\'s', async () => {
  const before = timeText()
  const posts = (await call(author, 'dynamic.list.get', { requestId: '0', type: '0' })).data as { id: string; createTime: string }[]
  // Takes a post made before the test began, so its own time cannot pass for the time of the like.
  const seeded = posts.find((post) => post.createTime < before)!.id
  expect((await call(reader, 'dynamic.like', { dynamicId: seeded })).code).toBe(0)
  const [notice] = (await call(author, 'dynamic.notice.detail', { content: JSON.stringify([{ id: seeded, type: 2 }]) })).data as
    { name: string; dynamicDate: string }[]
  expect(notice.name).toBe('夏目')
  // The time must lie between the two readings; the post's createTime would fall below the first.
  expect(notice.dynamicDate >= before && notice.dynamicDate <= timeText()).toBe(true)
})
