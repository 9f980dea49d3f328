// The pictures the app draws: only files of its own stores (the gateway's file store and upload origin, the IM
// service's files), its bundled assets, this page's previews and inline pictures. Anything else (a stranger's host,
// a script address) is never fetched: a user could otherwise make every viewer's phone call a host of his choosing.
import { settings, standInBuild } from '@/config/settings'

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]'])
/** The stand-ins' file paths: the browser tests run them on ports the build doesn't know. */
const STAND_IN_FILE_PATHS = ['/files/', '/im/files/']

const pageHref = (): string => globalThis.location?.href ?? 'http://localhost/'

function parsed(address: string, base = pageHref()): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/** The IM service's address as the web origin its files come from (a socket address turned into http). */
const imFilesOrigin = (): string | null => parsed(settings.imUrl.replace(/^ws(s?):/i, 'http$1:'))?.origin ?? null

/** Addresses a person could not tell from the store's own: credentials before the host, backslashes, spaces. */
const looksForged = (address: string): boolean => /[\\\s]/.test(address) || address.startsWith('//')

export function isOwnFileAddress(address: string): boolean {
  if (looksForged(address)) return false
  const url = parsed(address)
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.username !== '' || url.password !== '') return false
  const store = parsed(settings.fileBaseUrl)
  if (store !== null && url.origin === store.origin && url.pathname.startsWith(store.pathname)) return true
  if (url.origin === parsed(settings.uploadUrl)?.origin || url.origin === imFilesOrigin()) return true
  return standInBuild && LOOPBACK_HOSTS.has(url.hostname) && STAND_IN_FILE_PATHS.some((path) => url.pathname.startsWith(path))
}

/** A file of the app's stores, a bundled asset of this page, a preview made on this page, or an inline picture. */
export function isDrawablePicture(address: string | null | undefined): address is string {
  if (!address) return false
  if (address.startsWith('data:image/')) return true
  if (address.startsWith('blob:')) return parsed(address.slice('blob:'.length))?.origin === parsed(pageHref())?.origin
  if (isOwnFileAddress(address)) return true
  const url = looksForged(address) ? null : parsed(address)
  return url !== null && url.origin === parsed(pageHref())?.origin && url.username === ''
}
