// The gateway's login reply, read strictly, and the session keys it leaves in the store.
import { SPUtils } from '@/data/providers/sp_utils'

export interface LoginReply {
  token: string
  id: string
  firstLogin?: boolean
  /** The basic profile is complete; absent when the reply lacks the key. */
  finish?: boolean
  name?: string
  head?: string
  /** The account has a login password; absent when the reply holds none. */
  password?: boolean
  /** A payment password is set; absent when the reply holds none. */
  paypass?: boolean
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

const flagOf = (value: unknown): boolean | undefined => (value === null || value === undefined ? undefined : value === true)
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** The reply's "data" map as a login; null when it is no map or lacks the token or the id. */
export function readLoginReply(data: unknown): LoginReply | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const map = data as Record<string, unknown>
  const token = idText(map.token)
  const id = idText(map.id)
  if (token === null || id === null) return null
  return {
    token,
    id,
    firstLogin: typeof map.firstLogin === 'boolean' ? map.firstLogin : undefined,
    finish: 'finish' in map ? map.finish === true : undefined,
    name: textOf(map.name),
    head: textOf(map.head),
    password: flagOf(map.password),
    paypass: flagOf(map.paypass),
  }
}

/**
 * Stores the session in its fixed order: "firstLogin", "name", "head", "key_paypass" (each only when the reply has
 * it), "key_isTestUser", "token", "phone" (when typed) and "loginId". Completes when every write has.
 */
export async function storeSessionKeys(reply: LoginReply, phone: string | null): Promise<void> {
  const writes: Promise<boolean>[] = []
  if (reply.firstLogin !== undefined) writes.push(SPUtils.setFirstLogin(reply.firstLogin))
  if (reply.name !== undefined) writes.push(SPUtils.saveName(reply.name))
  if (reply.head !== undefined) writes.push(SPUtils.saveHead(reply.head))
  if (reply.paypass !== undefined) writes.push(SPUtils.saveIsPaypass(reply.paypass))
  writes.push(SPUtils.saveIsTestUser(phone))
  writes.push(SPUtils.saveToken(reply.token))
  if (phone !== null) writes.push(SPUtils.savePhone(phone))
  writes.push(SPUtils.saveLoginId(reply.id))
  await Promise.all(writes)
}
