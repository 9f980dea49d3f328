import { createHash } from 'node:crypto'
import { devSettings } from '../../dev_settings'
import { defineSlot, type GatewayState } from '../state'

// The demo accounts. Passwords are kept only as the hash the app sends for them: MD5 of the login id followed
// by the password and the sign salt, upper-case hex. The methods that receive a typed password hash it the
// same way before comparing. A phone number the demo does not know signs up at its first SMS-code login.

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
    // Set a password at the first login, then left before the basic information.
    {
      id: '10003',
      mobile: '13800000003',
      name: '13800000003',
      head: '',
      hashes: { login: passwordHash('10003', DEMO_PASSWORD), pay: null },
      finish: false,
      firstLogin: false,
    },
    // A second finished user, so that two people can trade with each other.
    {
      id: '10004',
      mobile: '13800000004',
      name: '晨风',
      head: '',
      hashes: { login: passwordHash('10004', DEMO_PASSWORD), pay: passwordHash('10004', DEMO_PAY_PASSWORD) },
      finish: true,
      firstLogin: false,
    },
  ]
}

export const accounts = defineSlot('accounts', seed)

/** Ids of accounts made at sign-up start here, clear of the demo's other users. */
const FIRST_SIGN_UP_ID = 10101

/** A new account for `mobile`: no password yet, the nickname still the phone number, onboarding not done. */
export function signUp(state: GatewayState, mobile: string): DemoAccount {
  const all = accounts(state)
  const taken = all.map((account) => Number(account.id)).filter((id) => id >= FIRST_SIGN_UP_ID)
  const id = String(taken.length === 0 ? FIRST_SIGN_UP_ID : Math.max(...taken) + 1)
  const account: DemoAccount = { id, mobile, name: mobile, head: '', hashes: { login: null, pay: null }, finish: false, firstLogin: true }
  all.push(account)
  return account
}

export function accountByMobile(state: GatewayState, mobile: string | undefined): DemoAccount | undefined {
  return accounts(state).find((account) => account.mobile === mobile)
}

export function accountById(state: GatewayState, id: string | undefined): DemoAccount | undefined {
  return accounts(state).find((account) => account.id === id)
}
