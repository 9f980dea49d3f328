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

/** The finished demo account whose profile is a woman's. */
export const DEMO_WOMAN = '10006'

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
    // Two more finished accounts, for trying groups and chats among several people.
    finishedAccount('10004', '13800000004', '夏目'),
    finishedAccount('10005', '13800000005', 'Alan'),
    // A finished woman's account: calls, gifts and CP are offered between opposite sexes.
    finishedAccount(DEMO_WOMAN, '13800000006', '林晚'),
    // One of the demo's other users, to be logged in as in a second window.
    finishedAccount('20033', '13800000033', '戚晓月'),
  ]
}

function finishedAccount(id: string, mobile: string, name: string): DemoAccount {
  return { id, mobile, name, head: '', hashes: { login: passwordHash(id, DEMO_PASSWORD), pay: passwordHash(id, DEMO_PAY_PASSWORD) }, finish: true, firstLogin: false }
}

export const accounts = defineSlot('accounts', seed)

/** Ids of accounts made at sign-up start here, clear of the demo's other users (from 20001). */
const FIRST_SIGN_UP_ID = 10101
const FIRST_OTHER_USER_ID = 20001

/** A new account for `mobile`: no password yet, the nickname still the phone number, onboarding not done. */
export function signUp(state: GatewayState, mobile: string): DemoAccount {
  const all = accounts(state)
  const taken = all.map((account) => Number(account.id)).filter((id) => id >= FIRST_SIGN_UP_ID && id < FIRST_OTHER_USER_ID)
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
