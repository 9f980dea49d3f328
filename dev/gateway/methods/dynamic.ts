/*
 * Keeps the moments feed in memory and shapes it for whoever is asking. Posts, comments and their
 * id counters live in the one object feed returns; the handlers change it in place, and the JSON
 * builders work out like counts, reply counts and the viewer's own flags at each read. Likes and
 * comments are stored first and announced afterwards through postNotice. The announcement holds
 * just an id and a type, which a client later sends back to dynamic.notice.detail to get the full
 * text.
 */
import { defineMethods, ok, type MethodContext } from '../registry'
import { checkLength, checkStoredAddress, fail, fieldRefusals, handle, idNumber, jsonField, oneOf, optional, pageAfter, pageNumber, required, timeText, wholeNumber } from '../data/fields'
import { feed, postOf, type Comment, type Post } from '../data/dynamics'
import { systemAccounts } from '../data/key_lists'
import { followedBy } from '../data/relations'
import { findUser, me, userFor, type DemoUser } from '../data/users'

// The moments feed: pages of posts, publishing, deleting, likes, comments and the notices' details.

const pageSize = 20

/**
 * The sender comes from the key list of system accounts, with a fixed id if the list has no such
 * entry.
 */
const NOTICE_ACCOUNT = systemAccounts.find((account) => account.key === 'dynamic_message')?.value ?? 'sys_dynamic'
const LIKED = 2
const COMMENTED = 1

/**
 * Tells each of `userIds` but the actor of a like (type 2, the post's id) or a comment (type 1, the comment's id), as
 * the backend does: a text of the dynamics-notice account. A notice that cannot go out does not undo the action.
 */
function postNotice(ctx: MethodContext, actorId: string, userIds: readonly string[], notice: { id: string; type: number }): void {
  // The set keeps a person from being told twice, for instance when the post's author also wrote
  // the answered comment.
  for (const to of new Set(userIds)) {
    if (to === actorId) continue
    try {
      // With no IM back office connected the optional call does nothing, and the like or comment
      // stands without a notice.
      ctx.imBackOffice?.({ action: 'sendMessage', from: NOTICE_ACCOUNT, to, text: JSON.stringify(notice) })
    } catch (error) {
      console.error(`dynamic notice to ${to} not delivered:`, error)
    }
  }
}

/**
 * The viewer matters as well as the post: followStatus and isLike differ from one caller to the
 * next. The reply count is taken from the stored comments, so there is no counter to keep in step
 * when comments come or go.
 */
function postJson(ctx: MethodContext, viewer: DemoUser, post: Post): Record<string, unknown> & { id: string } {
  const author = findUser(ctx.state, post.userId)
  return {
    id: post.id, createTime: post.createTime, userId: idNumber(post.userId), content: post.content, images: post.images,
    visits: post.visits, like: post.likedBy.size, reply: feed(ctx.state).comments.filter((c) => c.dynamicId === post.id).length,
    status: 0, visible: 1, name: author?.name ?? null, sex: author?.sex ?? null, birthday: author?.birthday ?? null,
    head: author?.head ?? null, followStatus: followedBy(ctx.state, viewer.id).includes(post.userId) ? 1 : 0,
    isLike: post.likedBy.has(viewer.id) ? 1 : 0, cover: post.cover,
  }
}

function livePost(ctx: MethodContext): Post {
  return postOf(ctx.state, required(ctx, 'dynamicId')) ?? fail(fieldRefusals.notFound, '该动态已被删除')
}

/**
 * A replyId of 0 means the comment is on the post itself; no comment matches it, so targetName is
 * null.
 */
function commentJson(ctx: MethodContext, comment: Comment): Record<string, unknown> {
  const author = findUser(ctx.state, comment.userId)
  const answered = feed(ctx.state).comments.find((c) => c.id === comment.replyId)
  return {
    id: comment.id, createTime: comment.createTime, remark: null, dynamicId: idNumber(comment.dynamicId),
    replyId: idNumber(comment.replyId), userId: idNumber(comment.userId), content: comment.content, delFlag: 0, readed: 1,
    checked: 0, name: author?.name ?? null, head: author?.head ?? null,
    targetName: answered ? (findUser(ctx.state, answered.userId)?.name ?? null) : null, userName: author?.name ?? null,
    sex: author?.sex ?? null,
  }
}

/** Notices carry the id of a comment (type 1 or 3) or of a liked post (type 2). */
function noticeJson(ctx: MethodContext, viewer: DemoUser, notice: { id: string; type: number }): Record<string, unknown> {
  // The id alone decides what the notice is about, comments being searched before posts; the type
  // is just passed through. Comment ids and post ids therefore must not overlap, or a like's
  // notice would show a comment.
  const comment = feed(ctx.state).comments.find((c) => c.id === notice.id)
  const post = comment ? postOf(ctx.state, comment.dynamicId) : postOf(ctx.state, notice.id)
  // A like's notice names the latest liker, at the time of that like.
  const like = !comment && post ? [...post.likedBy].at(-1) : undefined
  const actor = findUser(ctx.state, comment?.userId ?? like?.[0] ?? '20001')
  const answered = comment ? feed(ctx.state).comments.find((c) => c.id === comment.replyId) : undefined
  return {
    head: actor?.head ?? null, name: actor?.name ?? null, type: notice.type, dynamicNotice: post ? postJson(ctx, viewer, post) : null,
    replyName: answered ? (findUser(ctx.state, answered.userId)?.name ?? null) : null, content: comment?.content ?? null,
    dynamicDate: comment?.createTime ?? like?.[1] ?? post?.createTime ?? null,
  }
}

function notices(ctx: MethodContext): { id: string; type: number }[] {
  const parsed = jsonField(ctx, 'content')
  // One bad entry refuses the whole list. Ids and types may come as text or numbers: an id 5055
  // with type "2" is accepted and becomes "5055" with 2, so the ids compare equal to the stored
  // strings.
  const valid = Array.isArray(parsed) && parsed.every((n) => typeof n === 'object' && n !== null && (typeof n.id === 'string' || typeof n.id === 'number') && Number.isInteger(Number(n.type)))
  if (!valid) fail(fieldRefusals.invalid, '参数错误：content')
  return (parsed as { id: string | number; type: number | string }[]).map((n) => ({ id: String(n.id), type: Number(n.type) }))
}

export default defineMethods({
  'dynamic.list.get': handle((ctx) => {
    const viewer = me(ctx)
    const type = oneOf(ctx, 'type', ['0', '1', '2'])
    const posts = feed(ctx.state).posts
    if (type === '1') {
      const author = userFor(ctx, required(ctx, 'targetId'))
      // For one person's posts requestId is a page number; the other lists hand it to pageAfter as
      // an id instead.
      const page = wholeNumber(ctx, 'requestId', { min: 0 })
      return ok(pageNumber(posts.filter((post) => post.userId === author.id), page, pageSize).map((post) => postJson(ctx, viewer, post)))
    }
    // The viewer is added to the followed people, so the type 2 list holds the viewer's own posts
    // too.
    const friends = new Set([...followedBy(ctx.state, viewer.id), viewer.id])
    const shown = type === '0' ? posts : posts.filter((post) => friends.has(post.userId))
    return ok(pageAfter(shown.map((post) => postJson(ctx, viewer, post)), required(ctx, 'requestId'), pageSize))
  }),

  'dynamic.add': handle((ctx) => {
    const viewer = me(ctx)
    // Text of blanks alone becomes null, so it counts as absent in the check below.
    const content = optional(ctx, 'content')?.trim() || null
    const images = optional(ctx, 'images') ?? null
    const cover = optional(ctx, 'cover') ?? null
    // Text or images are needed; a cover alone does not make a post.
    if (content === null && images === null) fail(fieldRefusals.missing, '动态内容不能为空')
    // The addresses are joined by semicolons, so "a;;b" or a trailing semicolon leaves an empty
    // part and is refused.
    if (images !== null && images.split(';').some((address) => address.trim() === '')) fail(fieldRefusals.invalid, '参数错误：images')
    if (content !== null) checkLength(content, 200, '动态内容')
    // Images and cover are checked before the post is stored, so a refused address leaves the feed
    // and the id counter untouched.
    for (const address of [...(images?.split(';') ?? []), ...(cover === null ? [] : [cover])]) checkStoredAddress(ctx, address)
    const all = feed(ctx.state)
    all.posts.unshift({ id: String(all.nextPost++), createTime: timeText(), userId: viewer.id, content, images, cover, visits: 0, likedBy: new Map() })
    return ok(null)
  }),

  'dynamic.del': handle((ctx) => {
    const viewer = me(ctx)
    const all = feed(ctx.state)
    const index = all.posts.findIndex((post) => post.id === required(ctx, 'ids'))
    if (index < 0) fail(fieldRefusals.notFound, '该动态已被删除')
    if (all.posts[index].userId !== viewer.id) fail(fieldRefusals.notAllowed, '只能删除自己的动态')
    const [removed] = all.posts.splice(index, 1)
    // Comments are removed with their post; otherwise noticeJson would still find them, with no
    // post to show.
    all.comments = all.comments.filter((comment) => comment.dynamicId !== removed.id)
    return ok(null)
  }),

  'dynamic.detail': handle((ctx) => {
    const viewer = me(ctx)
    const post = livePost(ctx)
    // Counted before the reply is built, so the number sent includes this visit. The list calls do
    // not count.
    post.visits += 1
    return ok(postJson(ctx, viewer, post))
  }),

  'dynamic.like': handle((ctx) => {
    const viewer = me(ctx)
    const post = livePost(ctx)
    // The call is a toggle: delete returns true if a like was there, and taking it back sends no
    // notice.
    if (post.likedBy.delete(viewer.id)) return ok(null)
    // A Map keeps insertion order, and a renewed like goes to the end because the old one was
    // deleted. noticeJson relies on this to name the latest liker.
    post.likedBy.set(viewer.id, timeText())
    postNotice(ctx, viewer.id, [post.userId], { id: post.id, type: LIKED })
    return ok(null)
  }),

  'dynamic.notice.detail': handle((ctx) => {
    const viewer = me(ctx)
    return ok(notices(ctx).map((notice) => noticeJson(ctx, viewer, notice)))
  }),

  'dynamic.reply': handle((ctx) => {
    const viewer = me(ctx)
    const post = livePost(ctx)
    const content = required(ctx, 'content').trim()
    // Spreading counts code points rather than UTF-16 units, so an emoji such as 😀 counts as one
    // and not two.
    if ([...content].length > 200) fail(fieldRefusals.invalid, '评论不能超过200字')
    const replyId = required(ctx, 'replyId')
    const all = feed(ctx.state)
    // The answered comment must belong to this very post, so an answer cannot point into another
    // post's comments.
    const answered = replyId === '0' ? undefined : all.comments.find((c) => c.id === replyId && c.dynamicId === post.id)
    if (replyId !== '0' && !answered) fail(fieldRefusals.notFound, '评论已删除')
    const id = String(all.nextComment++)
    all.comments.push({ id, createTime: timeText(), dynamicId: post.id, replyId, userId: viewer.id, content })
    // Both the post's author and the answered commenter are named; postNotice leaves out repeats
    // and the writer.
    postNotice(ctx, viewer.id, answered ? [post.userId, answered.userId] : [post.userId], { id, type: COMMENTED })
    return ok(null)
  }),

  'reply.list.get': handle((ctx) => {
    me(ctx)
    const post = livePost(ctx)
    return ok(feed(ctx.state).comments.filter((comment) => comment.dynamicId === post.id).map((comment) => commentJson(ctx, comment)))
  }),
})
