// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import * as paths from './paths'

const SRC = fileURLToPath(new URL('..', import.meta.url))
const API = join(SRC, 'api')

const allPaths = Object.values(paths)
const areaPaths = allPaths.filter((path) => path.lastIndexOf('/') > 0)
/** The few the server keeps outside any area ("/listBank"): each is a request path as a whole literal. */
const topPaths = allPaths.filter((path) => path.lastIndexOf('/') === 0)
/** "/user/login" → "user": any literal under one of these areas is a request path. */
const areas = [...new Set(areaPaths.map((path) => path.split('/')[1]))]

/** The app's own code outside the API modules; tests and type declarations may name paths. */
function appFiles(): string[] {
  return (
    readdirSync(SRC, { recursive: true, encoding: 'utf8' })
      .map((name) => join(SRC, name))
      .filter((file) => !file.startsWith(API + '/'))
      // the tests' shared stand-ins are no part of the app
      .filter((file) => !file.startsWith(join(SRC, 'test') + '/'))
      .filter((file) => /\.(ts|vue)$/.test(file) && !/\.(spec|d)\.ts$/.test(file))
  )
}

/** The tests of pages and components, which take the path constants as the code they test does. */
function pageTests(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((name) => /^(page|component)\//.test(name) && /\.spec\.ts$/.test(name))
    .map((name) => join(SRC, name))
}

const REQUEST_CALL = /\bmyAjax(Json)?\s*(<[^>]*>)?\s*\(/
const PATH_LITERAL = new RegExp(`['"\`](/(${areas.join('|')})/|(${topPaths.join('|')})['"\`])`)

describe('the API paths', () => {
  it('are unique, each one area and one name below it, or one name outside any area', () => {
    expect(new Set(allPaths).size).toBe(allPaths.length)
    for (const path of areaPaths) expect(path).toMatch(/^\/[a-zA-Z]+\/[a-zA-Z]+$/)
    for (const path of topPaths) expect(path).toMatch(/^\/[a-zA-Z]+$/)
  })

  it('are asked for by the API modules alone: no page, store or composable posts or names one', () => {
    const found: string[] = []
    for (const file of appFiles()) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (REQUEST_CALL.test(line) || PATH_LITERAL.test(line))
            found.push(`${relative(SRC, file)}:${i + 1}: ${line.trim()}`)
        })
    }
    expect(found).toEqual([])
  })

  it('are named by their constants in the tests of pages and components', () => {
    const found: string[] = []
    for (const file of pageTests()) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (PATH_LITERAL.test(line)) found.push(`${relative(SRC, file)}:${i + 1}: ${line.trim()}`)
        })
    }
    expect(found).toEqual([])
  })

  it('the check finds a request and a path where they would be written', () => {
    expect(REQUEST_CALL.test('const reply = await myAjax<unknown>({}, x)')).toBe(true)
    expect(REQUEST_CALL.test('window.myAjaxJson({ a: 1 }, x)')).toBe(true)
    expect(REQUEST_CALL.test('window.myAjax = myAjax')).toBe(false)
    expect(PATH_LITERAL.test("toast(failureText(error, '/user/login'))")).toBe(true)
    expect(PATH_LITERAL.test("push('/?navIndex=3')")).toBe(false)
    expect(PATH_LITERAL.test("request('/listBank', {}, read)")).toBe(true)
    expect(PATH_LITERAL.test("push('/listBankDetail')")).toBe(false)
  })
})
