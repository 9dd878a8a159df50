/*
 * Pins down which markup survives sanitizeHtml and which addresses isWebAddress accepts. The
 * cleaned HTML is compared as an exact string, so a row fails when too much is removed as well as
 * when too little is.
 */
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
    // after some content, where the parser keeps them in the body
    ['<p>说明</p><style>p{color:red}</style>', '<p>说明</p>'],
    [
      '<p>说明</p><form action="https://evil.example/collect"><b>b</b></form>',
      '<p>说明</p><b>b</b>',
    ],
    ['<p>说明</p><input name="password" value="x">', '<p>说明</p>'],
    ['<p>说明</p><button type="submit">领取</button>', '<p>说明</p>领取'],
  ])('%s', (input, expected) => {
    // Removing a tag does not always remove what it holds: the form leaves its bold text and the
    // button its label, while script and style go together with their content.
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
    // Two checks share the work: new URL would accept "https:a.example", so the pattern asking for
    // both slashes turns it away, whereas a bare scheme with its slashes passes the pattern and is
    // refused when new URL throws.
    expect(isWebAddress(value)).toBe(expected)
  })
})
