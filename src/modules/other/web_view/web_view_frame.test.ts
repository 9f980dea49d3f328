/*
 * Checks which addresses the web view accepts and which sandbox each accepted one gets.
 */
import { describe, expect, it } from 'vitest'
import { REFUSED_ADDRESS, webViewFrame } from './web_view_frame'

/**
 * Compared with `url.origin`, so it is scheme and host without a trailing slash.
 */
const APP = 'https://localhost'
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin'
/**
 * Without allow-same-origin the browser gives the framed page an opaque origin, which keeps a page
 * from the app's own address away from the app's storage and document.
 */
const OWN_SANDBOX = 'allow-scripts allow-forms allow-popups'

describe('webViewFrame', () => {
  // The two agreement paths are matched as exact strings before any parsing, since `new URL`
  // throws on a relative path. That is also why '/agreement/../files/x.html' is refused.
  it.each([
    ['an outside https page', 'https://act.example.com/spring?id=1', { src: 'https://act.example.com/spring?id=1', sandbox: OUTSIDE_SANDBOX }],
    ['an https page of the app\'s own origin', 'https://localhost/index.html', { src: 'https://localhost/index.html', sandbox: OWN_SANDBOX }],
    ['the development user agreement', '/agreement/userAgreements', { src: '/agreement/userAgreements', sandbox: OWN_SANDBOX }],
    ['the development privacy policy', '/agreement/privacys', { src: '/agreement/privacys', sandbox: OWN_SANDBOX }],
    ['a plain http page', 'http://act.example.com/', { refusal: REFUSED_ADDRESS }],
    ['a script address', 'javascript:alert(1)', { refusal: REFUSED_ADDRESS }],
    ['a data address', 'data:text/html,<script>1</script>', { refusal: REFUSED_ADDRESS }],
    ['a file address', 'file:///etc/passwd', { refusal: REFUSED_ADDRESS }],
    ['another relative path', '/agreement/../files/x.html', { refusal: REFUSED_ADDRESS }],
    ['no address at all', '', { refusal: REFUSED_ADDRESS }],
  ])('%s', (_name, address, frame) => {
    expect(webViewFrame(address, APP)).toEqual(frame)
  })
})
