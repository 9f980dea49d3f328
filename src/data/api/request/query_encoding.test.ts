import { describe, expect, it } from 'vitest'
import { buildQuery, encodeQueryComponent, sortedPairs } from './query_encoding'

describe('encodeQueryComponent', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b&c', 'a+b%26c'],
    ['+=?/#%', '%2B%3D%3F%2F%23%25'],
    // encodeURIComponent keeps these; a form query component does not.
    ["!*'()", '%21%2A%27%28%29'],
    ['中', '%E4%B8%AD'],
    ['😀', '%F0%9F%98%80'],
    ['\n\t', '%0A%09'],
    ['a\ud800b', 'a%EF%BF%BDb'],
    ['', ''],
  ])('%j → %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded)
  })
})

describe('query order', () => {
  it('sorts keys by code unit (upper case first) and encodes only the values', () => {
    const pairs = sortedPairs({ password: 'p w', pType: '1', method: 'm', loginId: '', mobile: '1', '10': 'x' })
    expect(pairs.map(([key]) => key)).toEqual(['10', 'loginId', 'method', 'mobile', 'pType', 'password'])
    expect(buildQuery(pairs)).toBe('10=x&loginId=&method=m&mobile=1&pType=1&password=p+w')
  })
})
