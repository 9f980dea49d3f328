import { createHash } from 'node:crypto'
import { devSettings } from '../../dev_settings'
import { defineSlot, type GatewayState } from '../state'

// The demo accounts. Passwords are kept only as the hash the app sends for them: MD5 of the login id followed
// by the password and the sign salt, upper-case hex. The methods that receive a typed password hash it the
// same way before comparing.

export const DEMO_SMS_CODE = '123456'
export const DEMO_PASSWORD = '123456'
export const DEMO_PAY_PASSWORD = '123456'

export type PasswordKind = 'login' | 'pay'

export interface DemoAccount {
  id: string
  mobile: string
  name: string
  head: string
  /** The hashes by kind; null when that password was never set. */
  hashes: Record<PasswordKind, string | null>
  /** The basic profile is complete. */
  finish: boolean
  firstLogin: boolean
}

export function passwordHash(loginId: string, password: string, salt: string = devSettings.signSalt): string {
  return createHash('md5').update(loginId + password + salt, 'utf8').digest('hex').toUpperCase()
}

function seed(): DemoAccount[] {
  return [
    {
      id: '10001',
      mobile: '13800000001',
      name: '星河漫游者',
      head: '',
      hashes: { login: passwordHash('10001', DEMO_PASSWORD), pay: passwordHash('10001', DEMO_PAY_PASSWORD) },
      finish: true,
      firstLogin: false,
    },
    // A new user: no password yet, and the nickname is still the phone number.
    { id: '10002', mobile: '13800000002', name: '13800000002', head: '', hashes: { login: null, pay: null }, finish: false, firstLogin: true },
  ]
}

export const accounts = defineSlot('accounts', seed)

export function accountByMobile(state: GatewayState, mobile: string | undefined): DemoAccount | undefined {
  return accounts(state).find((account) => account.mobile === mobile)
}

export function accountById(state: GatewayState, id: string | undefined): DemoAccount | undefined {
  return accounts(state).find((account) => account.id === id)
}
