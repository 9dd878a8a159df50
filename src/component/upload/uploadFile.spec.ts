/*
 * Mounts the file upload control with stubbed requests, messages and confirmation dialog, and
 * follows files from pick to removal. A pick passes the suffix, size and count checks, is
 * uploaded, and the resulting identifiers are emitted to the parent. The tests read the outcome in
 * three places: the names shown in the list, the last message, and the emitted identifier lists.
 * The spies are shared by the whole module, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Reply } from '@/api/request'
import { failedReply, okReply, refusedReply } from '@/test/stubs'

const uploadFile = vi.fn<(file: File) => Promise<Reply<string>>>()
const deleteFile = vi.fn<(id: string) => Promise<Reply<true>>>()
/**
 * vi.mock calls are moved to the top of the module, so a factory passed by name must come from
 * vi.hoisted to exist by then.
 */
const { stubs, mockMessage } = await vi.hoisted(() => import('@/test/stubs'))
const { notify } = stubs
vi.mock('@/util/message', mockMessage)
const confirm = vi.fn<() => Promise<void>>()
// The arrow functions look up their spies when called, not when the factory is set up, which keeps
// the moved vi.mock from reading them too early.
vi.mock('@/api/upload', () => ({
  uploadFile: (file: File) => uploadFile(file),
  deleteFile: (id: string) => deleteFile(id),
  fileShowUrl: (id: string) => 'http://files.example/fileManage/files/operation/show/' + id,
}))
vi.mock('@/util/dialog', () => ({ showConfirmDialog: () => confirm() }))

const { default: UploadFile } = await import('./uploadFile.vue')

beforeEach(() => {
  uploadFile.mockReset()
  deleteFile.mockReset()
  notify.mockReset()
  confirm.mockReset()
})

/**
 * Imitates a user's pick: `files` is overridden on the input, since a plain array can't be
 * assigned to it, and stays configurable so that one test can pick several times. `size` fills the
 * file with that many bytes for the size check.
 */
async function pick(wrapper: VueWrapper, name: string, size = 10) {
  const input = wrapper.find('input[type="file"]')
  const file = new File([new Uint8Array(size)], name)
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
  return file
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.upload-file__name').map((n) => n.text())
/**
 * Gives the identifier list of each event in order, not just the latest one; undefined when
 * nothing was emitted.
 */
const lastIds = (wrapper: VueWrapper) =>
  wrapper.emitted<[string[]]>('getFileIdReturn')?.map(([ids]) => ids)

describe('file upload control', () => {
  it('reports the identifiers after each upload and each confirmed removal', async () => {
    uploadFile.mockResolvedValueOnce(okReply('f1')).mockResolvedValueOnce(okReply('f2'))
    deleteFile.mockResolvedValue(okReply(true as const))
    const wrapper = mount(UploadFile)
    const file = await pick(wrapper, 'a.jpg')
    expect(uploadFile).toHaveBeenCalledWith(file)
    expect(names(wrapper)).toEqual(['a.jpg'])
    expect(wrapper.find('.upload-file__entry--uploaded').exists()).toBe(true)
    expect(notify).toHaveBeenLastCalledWith('文件上传成功', 'success')

    await wrapper.find('[aria-label="移除 a.jpg"]').trigger('click')
    await flushPromises()
    // A file uploaded just now is removed without a question, unlike a listed file that came with
    // an address.
    expect(confirm).not.toHaveBeenCalled()
    expect(deleteFile).toHaveBeenCalledWith('f1')
    expect(notify).toHaveBeenLastCalledWith('删除成功！', 'success')
    await pick(wrapper, 'b.png')
    // One list per event: f1 after the upload, an empty one after the removal, f2 after the next
    // upload. The second pick fits the default limit of 1 only because the removal freed the
    // place.
    expect(lastIds(wrapper)).toEqual([['f1'], [], ['f2']])
  })

  it('a removal the server does not confirm keeps the entry, which still counts against the limit', async () => {
    uploadFile.mockResolvedValue(okReply('f1'))
    deleteFile.mockResolvedValue(refusedReply('500', { code: 500 }))
    const wrapper = mount(UploadFile)
    await pick(wrapper, 'a.jpg')
    await wrapper.find('[aria-label="移除 a.jpg"]').trigger('click')
    await flushPromises()
    expect(notify).toHaveBeenLastCalledWith('文件删除失败', 'danger')
    expect(names(wrapper)).toEqual(['a.jpg'])
    expect(lastIds(wrapper)).toEqual([['f1']])
    // a.jpg still fills the default limit of 1, so 1 listed + 1 picked = 2 is refused before a
    // second request is made.
    await pick(wrapper, 'b.jpg')
    expect(notify).toHaveBeenLastCalledWith(
      '当前限制选择 1 个文件，本次选择了 1 个文件，\n\t\t\t\t共选择了 2 个文件',
      'warning',
    )
    expect(uploadFile).toHaveBeenCalledTimes(1)
  })

  it('refused and failed files leave the list without any request and report nothing', async () => {
    uploadFile.mockResolvedValue(failedReply())
    const wrapper = mount(UploadFile, {
      props: { uploadParams: { type: '.jpg,.png', fileSize: 1 } },
    })
    await pick(wrapper, 'a.JPG')
    expect(notify).toHaveBeenLastCalledWith('只能上传后缀是.jpg,.png的文件', 'warning')
    // One byte above 1 MB is the smallest size that is refused; exactly 1 MB would pass.
    await pick(wrapper, 'big.png', 1024 * 1024 + 1)
    expect(notify).toHaveBeenLastCalledWith('文件大小不得超过1M', 'warning')
    expect(uploadFile).not.toHaveBeenCalled()
    await pick(wrapper, 'ok.png')
    // ok.png passes both checks, so this message comes from the failed request and the entry is
    // taken off the list again.
    expect(notify).toHaveBeenLastCalledWith('文件上传失败', 'danger')
    expect(names(wrapper)).toEqual([])
    expect(deleteFile).not.toHaveBeenCalled()
    expect(wrapper.emitted('getFileIdReturn')).toBeUndefined()
  })

  it('a listed file with an address asks first and is removed by the identifier after "id="', async () => {
    const fileList = [
      { name: '合同.doc', url: 'http://files.example/download?id=77' },
      { name: 'bad.png', url: 'javascript:alert(1)//?id=78' },
    ]
    deleteFile.mockResolvedValue(okReply(true as const))
    // The first question is cancelled and the second accepted, so the same button is tried with
    // both answers.
    confirm.mockRejectedValueOnce('cancel').mockResolvedValueOnce(undefined)
    const wrapper = mount(UploadFile, { props: { uploadParams: { limit: 3, fileList } } })
    // only a web address is offered for opening
    expect(wrapper.findAll('a.upload-file__name').map((a) => a.text())).toEqual(['合同.doc'])
    await wrapper.find('[aria-label="移除 合同.doc"]').trigger('click')
    await flushPromises()
    expect([confirm.mock.calls.length, deleteFile.mock.calls.length, names(wrapper)]).toEqual([
      1,
      0,
      ['合同.doc', 'bad.png'],
    ])
    await wrapper.find('[aria-label="移除 合同.doc"]').trigger('click')
    await flushPromises()
    expect(deleteFile).toHaveBeenCalledWith('77')
    expect(names(wrapper)).toEqual(['bad.png'])
  })

  it('disabled: no pick, no removal', async () => {
    const wrapper = mount(UploadFile, {
      props: { uploadParams: { disabled: true, fileList: [{ name: 'x.jpg' }] } },
    })
    await pick(wrapper, 'a.jpg')
    await wrapper.find('[aria-label="移除 x.jpg"]').trigger('click')
    await flushPromises()
    // The unchanged list proves both halves at once: a.jpg was not added and x.jpg was not taken
    // away.
    expect([uploadFile.mock.calls.length, names(wrapper)]).toEqual([0, ['x.jpg']])
  })
})
