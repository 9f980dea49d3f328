/*
 * Checks two nested rules on picture addresses. The narrow one accepts only files of the app's own
 * stores; the wider one adds inline pictures and whatever shares the page's scheme and host. Many
 * rows are addresses that resemble an accepted one but resolve to another host.
 */
import { describe, expect, it } from 'vitest'
import { isDrawablePicture, isOwnFileAddress } from './own_files'

// The test build's settings: the file store "/files/", uploads and the IM service behind the page's own origin
// (http://localhost:3000 in the test page), and the stand-ins' loopback stores.
const page = globalThis.location.origin

describe('the pictures the app draws', () => {
  // Addresses are resolved against the page before they are compared. "//evil.example/files/a.png"
  // therefore takes on the outside host, the backslash form resolves the same way, and text before
  // "@" counts as user info, not as the host. A matching "/files/" path doesn't help once the
  // origin differs.
  it.each([
    ['the file store, relative', '/files/a.png', true],
    ['the file store, absolute', `${page}/files/a.png`, true],
    ["the IM service's files", `${page}/im/files/3f2a`, true],
    ["a stand-in's loopback store on another port", 'http://127.0.0.1:41234/files/a.png', true],
    ["a stand-in's loopback IM files", 'http://localhost:41235/im/files/3f2a', true],
    ['loopback outside the files', 'http://127.0.0.1:41234/evil.png', false],
    ['an outside host', 'https://evil.example/a.png', false],
    ['a look-alike host', 'https://files.brenix.cn.evil.example/a.png', false],
    ['a host behind "user@"', `http://${new URL(page).host}@evil.example/files/a.png`, false],
    ['a script address', 'javascript:alert(1)', false],
    ['a protocol-relative address', '//evil.example/files/a.png', false],
    ['a backslash address', '/\\evil.example/files/a.png', false],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', false],
  ])('own file: %s', (_name, address, own) => {
    expect(isOwnFileAddress(address)).toBe(own)
  })

  // A preview is compared after its "blob:" prefix is cut, so the address inside decides. Inline
  // data passes only when it starts with "data:image/".
  it.each([
    ['an own file', '/files/a.png', true],
    ['a bundled asset', '/src/assets/images/message/xx_head.svg', true],
    ['an inline picture', 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E', true],
    ["this page's preview", `blob:${page}/5f0c`, true],
    ["another page's preview", 'blob:https://evil.example/5f0c', false],
    ['inline data that is no picture', 'data:text/html,<script>alert(1)</script>', false],
    ['an outside host', 'https://evil.example/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['nothing', '', false],
    ['no address', null, false],
  ])('drawable: %s', (_name, address, drawable) => {
    expect(isDrawablePicture(address)).toBe(drawable)
  })
})
