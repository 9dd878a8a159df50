/*
 * Covers both functions of monitorAddress as pure text work, with nothing mocked or mounted. One
 * group fixes the sign-in address twice over: as an exact string, and as the values a URL parser
 * recovers from it. The other group hands servicePath usable paths, which return unchanged, and
 * other values, which give the search path.
 */
import { describe, expect, it } from 'vitest'
import { servicePath, signInAddress } from './monitorAddress'

describe('the sign-in address of the monitoring service', () => {
  // Whole strings are compared, so parameter order and percent forms count. The "&" in the third
  // token has to become %26, or the address would carry a second returnUrl.
  it.each([
    [
      'https://m.example',
      'abc123',
      '/advance-search',
      'https://m.example/third-login?tenant=wqfn2023&token=abc123&returnUrl=%2Fadvance-search',
    ],
    [
      'https://m.example',
      'a+b/c=',
      '/enterprise-monitor/content',
      'https://m.example/third-login?tenant=wqfn2023&token=a%2Bb%2Fc%3D&returnUrl=%2Fenterprise-monitor%2Fcontent',
    ],
    [
      'http://localhost:8001',
      'x&returnUrl=/evil',
      '/a?b=1&c=2',
      'http://localhost:8001/third-login?tenant=wqfn2023&token=x%26returnUrl%3D%2Fevil&returnUrl=%2Fa%3Fb%3D1%26c%3D2',
    ],
    [
      'https://m.example',
      '令 牌#1',
      '/home-search',
      'https://m.example/third-login?tenant=wqfn2023&token=%E4%BB%A4%20%E7%89%8C%231&returnUrl=%2Fhome-search',
    ],
  ])('%s, token %j, path %j', (origin, token, path, expected) => {
    expect(signInAddress(origin, token, path)).toBe(expected)
  })

  it.each([
    ['plain', '/bidding'],
    ['a+b=c/d', '/me-clue?x=1&y=a+b'],
    ['%41%', '/map search/中文'],
  ])('the service reads back token %j and path %j, keys in order', (token, path) => {
    const address = new URL(signInAddress('https://m.example', token, path))
    expect([address.origin, address.pathname]).toEqual(['https://m.example', '/third-login'])
    // Search parameters decode "+" as a space, so 'a+b=c/d' comes back intact because the plus was
    // written as %2B. Spreading keeps repeated keys, so an extra parameter fails too.
    expect([...address.searchParams]).toEqual([
      ['tenant', 'wqfn2023'],
      ['token', token],
      ['returnUrl', path],
    ])
  })
})

describe('the path handed to the service', () => {
  // The last three rows pass the leading-slash test and are stopped by the check for backslashes
  // and control characters.
  it.each([
    ['/advance-search', '/advance-search'],
    ['/enterprise-monitor/content', '/enterprise-monitor/content'],
    ['/me-customer?tab=1&page=2', '/me-customer?tab=1&page=2'],
    ['/', '/'],
    // anything that is not one path inside the service
    ['', '/home-search'],
    [undefined, '/home-search'],
    [null, '/home-search'],
    [['/advance-search', '/bidding'], '/home-search'],
    ['advance-search', '/home-search'],
    [' /advance-search', '/home-search'],
    ['https://evil.example/advance-search', '/home-search'],
    ['HTTPS://evil.example', '/home-search'],
    ['javascript:alert(1)', '/home-search'],
    ['//evil.example/x', '/home-search'],
    ['/\\evil.example/x', '/home-search'],
    ['/\t/evil.example', '/home-search'],
    ['/\n/evil.example', '/home-search'],
  ])('%j → %j', (value, expected) => {
    expect(servicePath(value)).toBe(expected)
  })
})
