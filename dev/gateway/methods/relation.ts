/*
 * Answers the calls about other users: following, remarks, the follow, fan and visitor lists,
 * search, recommendations and a greeting. Each handler resolves the caller with `me` and then
 * checks its fields; a failed check ends the call through `fail` before anything is stored or
 * sent. Lists are built from `ctx.state` and cut to a page last. Follow, fan and visitor entries
 * get their shape from `friendEntry`, while search and recommendations return profiles.
 */
import { defineMethods, ok, type MethodContext } from '../registry'
import { daysAgo, fail, fieldRefusals, handle, idNumber, oneOf, optional, pageAfter, pageNumber, required, wholeNumber } from '../data/fields'
import { viewProfile } from '../data/profiles'
import { fansOf, followedBy, remarkOf, setRemark, toggleFollow, visitsOf } from '../data/relations'
import { allUsers, demoUserIds, findUser, knownUser, me, userFor, type DemoUser } from '../data/users'

// Follows and fans, remarks, user search and recommendations, visitors and the greeting.

const recommendPage = 20
const listPage = 20

/**
 * `id` is typed apart from the loose rest because paging depends on it.
 */
type FriendEntry = Record<string, unknown> & { id: string }

/** One follow, fan or visitor entry of the other user `user`; `id` is the entry's place in its list, the paging key. */
function friendEntry(ctx: MethodContext, viewer: DemoUser, user: DemoUser, id: string, extra: { visitId?: number; createTime?: string } = {}): FriendEntry {
  // The status is the viewer's side of the relation: a fan the viewer does not follow back gets 0.
  const followed = followedBy(ctx.state, viewer.id).includes(user.id)
  return {
    id, userId: idNumber(user.id), targetId: idNumber(user.id), name: user.name, head: user.head, sex: user.sex,
    birthday: user.birthday, autograph: user.autograph, status: followed ? 1 : 0, note: remarkOf(ctx.state, viewer.id, user.id),
    visitId: extra.visitId ?? null, createTime: extra.createTime ?? daysAgo(2),
  }
}

/**
 * An undefined keyword matches everyone. An id must match whole but a name only in part, so "1000"
 * does not find user 10001 by id. A null name counts as empty.
 */
function matchesKeyword(user: DemoUser, keyword: string | undefined): boolean {
  return keyword === undefined || user.id === keyword || (user.name ?? '').includes(keyword)
}

export default defineMethods({
  'follow.update': handle((ctx) => {
    const viewer = me(ctx)
    oneOf(ctx, 'type', ['0', '1'])
    const target = userFor(ctx, required(ctx, 'targetId'))
    if (target.id === viewer.id) fail(fieldRefusals.notAllowed, '不能关注自己')
    const following = toggleFollow(ctx.state, viewer.id, target.id)
    return { code: 0, message: following ? '关注成功' : '取消关注成功', data: null }
  }),

  'follow.list.get': handle((ctx) => {
    const viewer = me(ctx)
    const type = oneOf(ctx, 'type', ['1', '2'])
    // A keyword of blanks trims to an empty text, which `||` turns into undefined, so it filters
    // nothing.
    const keyword = optional(ctx, 'keyword')?.trim() || undefined
    const ids = type === '1' ? fansOf(ctx.state, viewer.id) : followedBy(ctx.state, viewer.id)
    // Numbering comes after the filter, so ids run 1, 2, 3 without gaps in the filtered list. An
    // id is a place under one keyword, and the keyword has to stay the same from page to page.
    const entries = ids
      .map((id) => findUser(ctx.state, id))
      .filter((user): user is DemoUser => user !== undefined && matchesKeyword(user, keyword))
      .map((user, index) => friendEntry(ctx, viewer, user, String(index + 1)))
    const requestId = required(ctx, 'requestId')
    return ok(requestId === '-1' ? entries : pageAfter(entries, requestId, listPage))
  }),

  'follow.update.remark': handle((ctx) => {
    const viewer = me(ctx)
    const target = userFor(ctx, required(ctx, 'targetId'))
    const remark = (ctx.fields.remark ?? '').trim()
    // Spreading counts code points, so a simple emoji that takes two units in `length` counts as
    // one character.
    if ([...remark].length > 16) fail(fieldRefusals.invalid, '备注不能超过16个字')
    setRemark(ctx.state, viewer.id, target.id, remark)
    return ok(null)
  }),

  'user.list.get': handle((ctx) => {
    const viewer = me(ctx)
    const userType = oneOf(ctx, 'userType', ['1', '2'])
    if (userType === '1') {
      const keyword = required(ctx, 'keyword').trim()
      // Searching for one's own id finds nothing, and neither does the id of a user without a
      // name.
      const found = keyword === viewer.id ? undefined : knownUser(ctx.state, keyword)
      return ok(found && found.name !== null ? [viewProfile(ctx.state, viewer, found)] : [])
    }
    // Recommendations keep the named demo users other than the viewer. With 30 of them, page 0
    // holds 20 and page 1 the last 10.
    const others = allUsers(ctx.state).filter((user) => user.id !== viewer.id && user.name !== null)
    const page = wholeNumber(ctx, 'requestId', { min: 0 })
    return ok(pageNumber(others.filter((user) => demoUserIds.includes(user.id)), page, recommendPage).map((user) => viewProfile(ctx.state, viewer, user)))
  }),

  /** Newest visit first, the whole list. */
  'visit.list.get': handle((ctx) => {
    const viewer = me(ctx)
    // Places are numbered before visitors that cannot be found drop out, so ids may skip a number
    // here. No paging relies on them, as the list goes out whole.
    const entries = visitsOf(ctx.state, viewer.id).flatMap((visit, index) => {
      const visitor = findUser(ctx.state, visit.visitorId)
      return visitor ? [friendEntry(ctx, viewer, visitor, String(index + 1), visit)] : []
    })
    return ok(entries)
  }),

  'send.message': handle((ctx) => {
    const viewer = me(ctx)
    const target = userFor(ctx, required(ctx, 'targetId'))
    if (target.id === viewer.id) fail(fieldRefusals.notAllowed, '不能和自己打招呼')
    const content = '你好呀，很高兴认识你~'
    // The backend sends the greeting in the user's name through the IM service, so that the peer's chat shows it.
    try {
      // The back office is optional: where the context has none, the call is skipped and the reply
      // stays the same. An error thrown here is logged and becomes a refusal.
      ctx.imBackOffice?.({ action: 'sendMessage', from: viewer.id, to: target.id, text: content })
    } catch (error) {
      console.error('greeting not delivered:', error)
      fail(fieldRefusals.notAllowed, '打招呼失败，请稍后再试')
    }
    return ok({ targetId: target.id, content })
  }),
})
