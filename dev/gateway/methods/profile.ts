/*
 * Serves the calls by which a signed-in user reads and edits profile texts, labels, prices,
 * certificates and photos. The editing handlers finish their own checks before they write, so a
 * refusal from those checks leaves the user's data as it was. Edits go to the caller's own record,
 * while reads that take a targetId look up that user instead. State hangs on ctx.state or on the
 * DemoUser object, which is changed in place; the album slot is the one defined here.
 */
import { accountById } from '../data/accounts'
import { certificateOf, certify, isResidentIdNumber, isVerified, realPersonStatus, submitRealPerson, VERIFIED } from '../data/certificates'
import { defineMethods, ok, type MethodContext } from '../registry'
import { defineSlot } from '../state'
import { checkLength, checkStoredAddress, daysAgo, fail, fieldRefusals, handle, idNumber, jsonField, loginOf, oneOf, optional, perLogin, required } from '../data/fields'
import { labelCatalogue } from '../data/labels'
import { photo } from '../data/pictures'
import { chargeTypes, demoLevel, pricesOf, priceSteps, type ChargeType } from '../data/prices'
import { viewProfile } from '../data/profiles'
import { cupboardList } from '../data/shop'
import { me, userFor, type DemoUser } from '../data/users'

// Profiles, labels, price settings, real-name verification, the album, charm and the gift cupboard.

const editableTexts = ['name', 'birthday', 'head', 'autograph', 'city', 'vocation', 'income'] as const

/** The longest text each profile field of the app takes (onboarding's nickname field allows 8, the editor's 6). */
const textLimits = { name: [8, '昵称'], autograph: [200, '个性签名'], city: [20, '城市'], vocation: [4, '职业'], income: [12, '收入'] } as const

/** Invisible and direction-changing characters; a zero-width joiner is one only outside an emoji sequence. */
const HIDDEN_CHARACTERS = /[\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]|(?<![\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F])\u200D|\u200D(?!\p{Extended_Pictographic})/u
/** Names only the system's own accounts go by. */
const RESERVED_NAMES = ['系统通知']

/**
 * Blank and reserved names are judged on the trimmed text, so "  系统通知 " is refused too, but
 * nothing here changes the name: it is saved with its outer blanks.
 */
function checkNickname(name: string): void {
  if (name.trim() === '') fail(fieldRefusals.invalid, '昵称不能为空')
  if (HIDDEN_CHARACTERS.test(name) || RESERVED_NAMES.includes(name.trim())) fail(fieldRefusals.invalid, '昵称含有不允许的字符')
}

/**
 * Looks only at texts present in the changes; absent fields are skipped. It has to run before the
 * changes are merged into the user, because the avatar test compares the new address with the one
 * still held.
 */
function checkProfileTexts(ctx: MethodContext, user: DemoUser, changes: Partial<DemoUser>): void {
  if (typeof changes.name === 'string') checkNickname(changes.name)
  for (const [key, [max, label]] of Object.entries(textLimits)) {
    const value = changes[key as keyof typeof textLimits]
    if (typeof value === 'string') checkLength(value, max, label)
  }
  // Onboarding sends the avatar back unchanged when none was picked.
  if (typeof changes.head === 'string' && changes.head !== user.head) checkStoredAddress(ctx, changes.head)
}

/**
 * Turns the checked text into the number that indexes both a user's labels and the label
 * catalogue.
 */
function labelType(ctx: MethodContext): 0 | 1 {
  return oneOf(ctx, 'type', ['0', '1']) === '0' ? 0 : 1
}

interface Album {
  photos: { id: string; path: string }[]
}
/**
 * One counter numbers the photos of all users, so an id is not used twice across albums.
 */
const albums = defineSlot('profile.albums', () => ({ byUser: new Map<string, Album>(), next: 1 }))

/**
 * User ids of the form 200 plus two digits, such as 20012, begin with three drawn photos; an id
 * such as 10001 begins with an empty album. The drawn photos take their ids from the shared
 * counter when the album is built.
 */
function albumOf(ctx: MethodContext, userId: string): Album {
  const all = albums(ctx.state)
  return perLogin(all.byUser, userId, () => ({
    photos: /^200\d\d$/.test(userId)
      ? [['午后', '#F6BD60', '#F28482'], ['街角', '#84A59D', '#F5CAC3'], ['远山', '#3D5A80', '#98C1D9']].map(([caption, from, to]) => ({ id: String(all.next++), path: photo(caption, from, to) }))
      : [],
  }))
}

function charmOf(user: DemoUser): Record<string, unknown> {
  // The id fixes the figures, so a user's charm stays the same between calls. A numeric id of
  // 10004 gives seed 4: the axes are 44.5, 34.5, 59.5, 24 and 64.5, totality is 227 and proportion
  // "54". An id without a number uses seed 7.
  const seed = (idNumber(user.id) ?? 7) % 50
  const axes = { amount: 40.5 + seed, freepay: 30.5 + (seed % 20), contacts: 55.5 + (seed % 30), duration: 20 + (seed % 40), popularity: 60.5 + (seed % 25) }
  // Summed from the five axes alone; signIn is reported beside them but does not count towards
  // totality.
  const totality = Object.values(axes).reduce((sum, value) => sum + value, 0)
  return {
    id: `charm-${user.id}`, createTime: daysAgo(1), remark: null, userId: idNumber(user.id), ...axes, signIn: 3.5,
    totality: Math.round(totality * 10) / 10, level: 3, ltLevel: user.charmLevel, proportion: String(50 + (seed % 45)), maxValue: 100.5,
  }
}

/** The next login reads the account: it carries the saved nickname and avatar, and the basic profile once complete. */
function recordOnboarding(ctx: MethodContext, user: DemoUser, changes: Partial<DemoUser>): void {
  // Needs the changes already merged into the user, since completeness is judged on the whole
  // profile: a birthday sent alone can finish an account whose name and sex were saved earlier.
  // The finish flag is only ever set here, not cleared.
  const account = accountById(ctx.state, user.id)
  if (account === undefined) return
  if (typeof changes.name === 'string') account.name = changes.name
  if (typeof changes.head === 'string') account.head = changes.head
  if (user.name !== null && user.birthday !== null && user.sex !== null) account.finish = true
}

export default defineMethods({
  'userinfo.get': handle((ctx) => {
    const viewer = me(ctx)
    return ok(viewProfile(ctx.state, viewer, userFor(ctx, required(ctx, 'targetId'))))
  }),

  'userinfo.update': handle((ctx) => {
    const user = me(ctx)
    // Changes are gathered here first and merged in one step, so one bad field keeps the good ones
    // of the same request from being saved.
    const changes: Partial<DemoUser> = {}
    for (const key of editableTexts) {
      const value = optional(ctx, key)
      if (value !== undefined) changes[key] = value
    }
    if (optional(ctx, 'sex') !== undefined) changes.sex = Number(oneOf(ctx, 'sex', ['0', '1']))
    const height = optional(ctx, 'height')
    if (height !== undefined) {
      // Two or three digits only: "175" becomes 175, while "1.75" and "175cm" are refused.
      if (!/^\d{2,3}$/.test(height)) fail(fieldRefusals.invalid, '参数错误：height')
      changes.height = Number(height)
    }
    checkProfileTexts(ctx, user, changes)
    // Fields this method does not know never enter the changes, so a request holding nothing else
    // is refused here.
    if (Object.keys(changes).length === 0) fail(fieldRefusals.missing, '没有要修改的资料')
    Object.assign(user, changes)
    recordOnboarding(ctx, user, changes)
    return ok(null)
  }),

  'label.list.get': handle((ctx) => {
    const held = me(ctx).labels[labelType(ctx)]
    return ok(labelCatalogue[labelType(ctx)].map((name) => ({ name, checked: held.includes(name) })))
  }),

  'label.update': handle((ctx) => {
    const user = me(ctx)
    const type = labelType(ctx)
    const names = jsonField(ctx, 'names')
    // The element check comes before the catalogue check, which casts each name to string. An
    // empty list passes and clears the labels of that type.
    if (!Array.isArray(names) || !names.every((name) => typeof name === 'string' && name.trim() !== '')) fail(fieldRefusals.invalid, '参数错误：names')
    if (names.some((name) => !labelCatalogue[type].includes(name as string))) fail(fieldRefusals.invalid, '标签不存在')
    // Duplicates collapse to their first place, so 文艺, 健身, 文艺 is kept as 文艺, 健身. A new array
    // replaces the old one, so an array shared with another user would not be altered.
    user.labels[type] = [...new Set(names as string[])]
    return ok(null)
  }),

  'label.user.list.get': handle((ctx) => {
    loginOf(ctx)
    const user = userFor(ctx, required(ctx, 'targetId'))
    return ok(user.labels[labelType(ctx)].map((name) => ({ name })))
  }),

  'ucfg.list.get': handle((ctx) => {
    const prices = pricesOf(ctx.state, loginOf(ctx))
    return ok({ configs: chargeTypes.map((cfgType) => ({ cfgType, amount: prices[cfgType] })), level: demoLevel })
  }),

  'ucfg.update': handle((ctx) => {
    const type: ChargeType = oneOf(ctx, 'type', chargeTypes)
    const amount = required(ctx, 'amount')
    const steps = priceSteps[`charging_standard_${type.toLowerCase()}`]
    // Compared as text: an amount equal in value but written differently from the step's value
    // finds no step.
    const step = steps.find((candidate) => candidate.value === amount)
    if (step === undefined) fail(fieldRefusals.invalid, '价格不在可选范围内')
    // The step's key doubles as the level it needs; a key equal to demoLevel is still allowed.
    if (Number(step.key) > demoLevel) fail(fieldRefusals.notAllowed, '等级不足，无法设置该价格')
    pricesOf(ctx.state, loginOf(ctx))[type] = Number(amount)
    return ok(null)
  }),

  'certif.add': handle((ctx) => {
    // Type "2" needs only a photo and ends here; what follows is the name and id number road of
    // type "1".
    if (oneOf(ctx, 'certType', ['1', '2']) === '2') {
      submitRealPerson(ctx.state, loginOf(ctx), required(ctx, 'photo'))
      return ok(null)
    }
    const name = required(ctx, 'name').trim()
    // Upper-cased because the number may end in a typed "x"; certif.get treats its cardId the same
    // way, so both spellings match.
    const idCard = required(ctx, 'idCard').trim().toUpperCase()
    if (!isResidentIdNumber(idCard)) fail(fieldRefusals.invalid, '身份证号码格式错误')
    if (isVerified(ctx.state, loginOf(ctx))) fail(fieldRefusals.notAllowed, '已完成实名认证')
    // The demo verifies at once, so the withdrawal road can be walked straight after.
    certify(ctx.state, loginOf(ctx), { status: VERIFIED, name, idCard })
    return ok(null)
  }),

  'certif.get': handle((ctx) => {
    if (oneOf(ctx, 'certType', ['1', '2']) === '2') return ok(realPersonStatus(ctx.state, loginOf(ctx)))
    const certificate = certificateOf(ctx.state, loginOf(ctx))
    // The caller gets 0 both without a certificate and, below, for a cardId that differs from the
    // certified one, so the two cases look alike.
    if (certificate === undefined) return ok(0)
    const cardId = optional(ctx, 'cardId')
    if (cardId !== undefined && cardId.trim().toUpperCase() !== certificate.idCard) return ok(0)
    return ok(certificate.status)
  }),

  'certif.get.info': handle((ctx) => {
    // Called only to refuse other types; the value is not needed.
    oneOf(ctx, 'certType', ['1'])
    const certificate = certificateOf(ctx.state, loginOf(ctx))
    if (certificate === undefined) fail(fieldRefusals.notFound, '尚未实名认证')
    return ok(certificate.name)
  }),

  'photo.add': handle((ctx) => {
    const path = required(ctx, 'path')
    checkStoredAddress(ctx, path)
    const all = albums(ctx.state)
    // The id is drawn before the album is fetched, so an album first built by this call gives its
    // drawn photos higher ids than the new one. Order comes from the position in the list, newest
    // first, not from the ids.
    const entry = { id: String(all.next++), path }
    albumOf(ctx, loginOf(ctx)).photos.unshift(entry)
    return ok(entry.id)
  }),

  'photo.del': handle((ctx) => {
    const album = albumOf(ctx, loginOf(ctx))
    const photoId = required(ctx, 'photoId')
    // Searches the caller's album alone, so the id of someone else's photo counts as not found.
    const index = album.photos.findIndex((entry) => entry.id === photoId)
    if (index < 0) fail(fieldRefusals.notFound, '照片不存在')
    album.photos.splice(index, 1)
    return ok(null)
  }),

  'photo.list.get': handle((ctx) => {
    loginOf(ctx)
    const user = userFor(ctx, required(ctx, 'targetId'))
    // Entries are copied so the reply does not share objects with the stored album.
    return ok(albumOf(ctx, user.id).photos.map((entry) => ({ ...entry })))
  }),

  'charmed.get': handle((ctx) => {
    loginOf(ctx)
    return ok(charmOf(userFor(ctx, required(ctx, 'targetId'))))
  }),

  'cupboard.list.get': handle((ctx) => {
    loginOf(ctx)
    const user = userFor(ctx, required(ctx, 'targetId'))
    return ok(cupboardList(ctx.state, user.id))
  }),
})
