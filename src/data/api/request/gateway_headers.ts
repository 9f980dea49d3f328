// The header set of every gateway request, and the user-agent of the phone-code login.
import { settings } from '@/config/settings'
import { device } from '@/platform/device'

/** Methods that start a session, so they pass without a stored token or login id. */
export const EXEMPT_METHODS: ReadonlySet<string> = new Set(['loginpwd.reset', 'mobile.login', 'code.send', 'user.login'])

export const MOBILE_TYPE = 'HMNOTE6'

const USER_AGENT_METHOD = 'mobile.login'

export function gatewayHeaders(token: string, cid: string): Record<string, string> {
  return {
    token,
    cid,
    appid: settings.appId,
    mobileType: MOBILE_TYPE,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET,HEAD,OPTIONS,POST,PUT',
    'Access-Control-Allow-Headers':
      'Access-Control-Allow-Headers, Origin,Accept, X-Requested-With, Content-Type, Access-Control-Request-Method, Access-Control-Request-Headers',
  }
}

/** The user-agent that `method` carries, or null: only the phone-code login names the device. */
export async function userAgentFor(method: string | undefined): Promise<string | null> {
  if (method !== USER_AGENT_METHOD) return null
  const details = await device().details()
  if (details.platform === 'ios') return `iphone ${details.osVersion.trim().replaceAll('.', '_')}`
  if (details.platform === 'android') return `${details.model} ${details.osVersion}`.trim()
  return null
}
