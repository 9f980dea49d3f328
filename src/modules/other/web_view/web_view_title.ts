import { settings } from '@/config/settings'

/** "用户协议" for the user agreement, "隐私协议" for any other address, nothing without one. */
export function webViewTitle(address: string | null): string {
  if (!address) return ''
  return address === settings.userAgreementUrl ? '用户协议' : '隐私协议'
}
