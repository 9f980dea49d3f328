import { isOwnOriginAddress, settings } from '@/config/settings'

// What the web view may open, and how. Outside pages (activities, banners, chat links) come in over https
// only; a build against the stand-ins also opens their agreement pages behind its own origin. Every page runs
// in a sandboxed frame that sends no referrer; a page of the app's own origin gets no same-origin rights, so it
// cannot reach the app.

export type WebViewFrame = { src: string; sandbox: string } | { refusal: string }

export const REFUSED_ADDRESS = '仅支持打开 https 安全链接'

const SANDBOX = 'allow-scripts allow-forms allow-popups'

export function webViewFrame(address: string, appOrigin: string): WebViewFrame {
  const ownPages = [settings.userAgreementUrl, settings.privacyPolicyUrl].filter(isOwnOriginAddress)
  if (ownPages.includes(address)) return { src: address, sandbox: SANDBOX }
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return { refusal: REFUSED_ADDRESS }
  }
  if (url.protocol !== 'https:') return { refusal: REFUSED_ADDRESS }
  return { src: url.href, sandbox: url.origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin` }
}
