import { describe, expect, it } from 'vitest'
import { countProblem, fileProblem, idInAddress } from './uploadChecks'

const MB = 1024 * 1024

describe('checks of a picked file', () => {
  // [name, size in bytes, accepted suffixes, size limit in MB, expected warning]
  it.each<[string, number, string, number | undefined, string | null]>([
    ['发票.jpg', 10, '.jpg,.doc,.png', undefined, null],
    ['archive.tar.png', 10, '.jpg,.doc,.png', undefined, null],
    ['PHOTO.JPG', 10, '.jpg,.doc,.png', undefined, '只能上传后缀是.jpg,.doc,.png的文件'],
    ['photo.jpeg', 10, '.jpg,.doc,.png', undefined, '只能上传后缀是.jpg,.doc,.png的文件'],
    ['README', 10, '.jpg,.doc,.png', undefined, '只能上传后缀是.jpg,.doc,.png的文件'],
    ['scan.PNG', 10, '.jpg,.png', undefined, '只能上传后缀是.jpg,.png的文件'],
    ['report.doc', 10, '.jpg,.png', undefined, '只能上传后缀是.jpg,.png的文件'],
    // a name without a dot is its own suffix, and so is an entry of `type` without one
    ['doc', 10, 'doc,png', undefined, null],
    ['huge.png', 900 * MB, '.jpg,.png', undefined, null],
    ['exact.png', 2 * MB, '.jpg,.png', 2, null],
    ['over.png', 2 * MB + 1, '.jpg,.png', 2, '文件大小不得超过2M'],
    ['half.png', 0.5 * MB + 1, '.jpg,.png', 0.5, '文件大小不得超过0.5M'],
    // the suffix is judged first: a refused suffix gets its own warning whatever the size
    ['over.gif', 3 * MB, '.jpg,.png', 2, '只能上传后缀是.jpg,.png的文件'],
  ])('%s (%d bytes, %s, %s MB): %s', (name, size, type, fileSize, expected) => {
    expect(fileProblem({ name, size }, type, fileSize)).toBe(expected)
  })

  // [listed, picked now, limit, expected warning]
  it.each<[number, number, number | undefined, string | null]>([
    [0, 1, 1, null],
    [1, 1, 1, '当前限制选择 1 个文件，本次选择了 1 个文件，\n\t\t\t\t共选择了 2 个文件'],
    [0, 1, 0, null],
    [1, 1, 0, '当前限制选择 1 个文件，本次选择了 1 个文件，\n\t\t\t\t共选择了 2 个文件'],
    [1, 1, undefined, '当前限制选择 1 个文件，本次选择了 1 个文件，\n\t\t\t\t共选择了 2 个文件'],
    [2, 1, 3, null],
    [2, 2, 3, '当前限制选择 3 个文件，本次选择了 2 个文件，\n\t\t\t\t共选择了 4 个文件'],
  ])('%d listed, %d picked, limit %s: %j', (listed, picked, limit, expected) => {
    expect(countProblem(listed, picked, limit)).toBe(expected)
  })

  it.each([
    ['http://files.example/show?id=abc123', 'abc123'],
    ['http://files.example/show?id=a&id=b', 'a&id=b'],
    ['http://files.example/show', ''],
    [undefined, ''],
  ])('the identifier of %s is %j', (url, id) => {
    expect(idInAddress(url)).toBe(id)
  })
})
