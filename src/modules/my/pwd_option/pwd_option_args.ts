// The argument of "/pwd_option": what to change or reset, and the form, said by the caller rather than guessed
// from the page below. A bare tag is the signed-in form of its kind: the wallet form for the payment password,
// the account form for the login password.
import { AccountSecurityTag } from '@/data/model/account_security_tag'

export type PwdForm = 'account' | 'wallet' | 'signedOut'

export type PwdOptionArgs = AccountSecurityTag | { type: AccountSecurityTag; form: PwdForm }

export const PWD_MODES: readonly AccountSecurityTag[] = [
  AccountSecurityTag.EDIT_PWD,
  AccountSecurityTag.FORGET_PWD,
  AccountSecurityTag.EDIT_PAY_PWD,
  AccountSecurityTag.FORGET_PAY_PWD,
]

const FORMS: readonly PwdForm[] = ['account', 'wallet', 'signedOut']

export const isPayMode = (type: AccountSecurityTag) => type === AccountSecurityTag.EDIT_PAY_PWD || type === AccountSecurityTag.FORGET_PAY_PWD

const isMode = (value: unknown): value is AccountSecurityTag => PWD_MODES.includes(value as AccountSecurityTag)

/** The mode and form; null for an argument that names no mode (or a signed-out change, which has no old password). */
export function pwdOptionArgs(args: unknown): { type: AccountSecurityTag; form: PwdForm } | null {
  if (isMode(args)) return { type: args, form: isPayMode(args) ? 'wallet' : 'account' }
  if (typeof args !== 'object' || args === null) return null
  const { type, form } = args as Record<string, unknown>
  if (!isMode(type) || !FORMS.includes(form as PwdForm)) return null
  if (form === 'signedOut' && type !== AccountSecurityTag.FORGET_PWD) return null
  return { type, form: form as PwdForm }
}
