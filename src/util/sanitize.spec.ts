import { describe, expect, it } from 'vitest'
import { isWebAddress, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://example.org/a">x</a>', '<a href="https://example.org/a">x</a>'],
    ['<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<p style="color:red" onclick="x()">t</p>', '<p style="color:red">t</p>'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it.each([[undefined], [null], [42], [{}]])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>', false],
    ['JavaScript:alert(1)', false],
    [' DATA:text/html,<b>', false],
    ['HTTPS://a.example/x', true],
    ['', false],
    [null, false],
    // nothing counts that would resolve against the app's own address
    ['news/1.html', false],
    ['/home/news/1.html', false],
    ['//a.example/x', false],
    ['<img src=x onerror=alert(1)>', false],
    ['https:a.example', false],
    ['http:/a.example', false],
    ['?url=x', false],
    ['https://', false],
  ])('%s → %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected)
  })
})
