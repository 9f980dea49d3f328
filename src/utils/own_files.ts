// The pictures the app draws: only files of its own stores (the gateway's file store and upload origin, the IM
// service's files), its bundled assets, this page's previews and inline pictures. Anything else (a stranger's host,
// a script address) is never fetched: a user could otherwise make every viewer's phone call a host of his choosing.
// Kept small: the avatar on the first screen asks it.
import { settings, standInBuild } from '@/config/settings'

const pageHref = (): string => globalThis.location?.href ?? 'http://localhost/'

function urlOf(address: string): URL | null {
  try {
    return new URL(address, pageHref())
  } catch {
    return null
  }
}

/** Scheme and host: the phone shell's own scheme ("capacitor:") has no web origin to compare. */
const placeOf = (url: URL | null): string | null => (url?.host ? url.protocol + url.host : null)

export function isOwnFileAddress(address: string): boolean {
  const url = urlOf(address)
  const store = urlOf(settings.fileBaseUrl)
  // The IM service's socket address ("ws:"/"wss:") names the origin of its files; the stand-ins of the browser
  // tests serve their stores on loopback ports the build doesn't know.
  return !!url && /^https?:$/.test(url.protocol) && (
    (url.origin === store?.origin && url.pathname.startsWith(store.pathname))
    || [settings.uploadUrl, settings.imUrl.replace(/^ws/i, 'http')].some((own) => urlOf(own)?.origin === url.origin)
    || (standInBuild && /^(127\.0\.0\.1|localhost|\[::1\])$/.test(url.hostname) && /^\/(im\/)?files\//.test(url.pathname)))
}

/** A file of the app's stores, a bundled asset or a preview of this page, or an inline picture. */
export function isDrawablePicture(address: string | null | undefined): address is string {
  if (!address) return false
  const place = placeOf(urlOf(address.replace(/^blob:/, '')))
  return address.startsWith('data:image/') || isOwnFileAddress(address) || (place !== null && place === placeOf(urlOf(pageHref())))
}
