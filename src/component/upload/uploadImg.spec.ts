import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Reply } from '@/api/request'
import { okReply, refusedReply } from '@/test/stubs'

const multipleFiles = vi.fn<(files: File[]) => Promise<Reply<string[]>>>()
const { stubs, mockMessage } = await vi.hoisted(() => import('@/test/stubs'))
const { notify } = stubs
vi.mock('@/util/message', mockMessage)
const preview = vi.fn()
vi.mock('@/api/upload', () => ({ multipleFiles: (files: File[]) => multipleFiles(files) }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: (options: unknown) => preview(options),
}))
for (const part of ['uploader', 'image', 'loading'])
  vi.doMock(`vant/es/${part}/style/index`, () => ({}))

const { default: UploadImg } = await import('./uploadImg.vue')

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  multipleFiles.mockReset()
  notify.mockReset()
  preview.mockReset()
})

async function choose(wrapper: VueWrapper, names: string[]) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', {
    value: names.map((name) => new File(['x'], name, { type: 'image/png' })),
    configurable: true,
  })
  await input.trigger('change')
  await nextTick()
}

const loading = (wrapper: VueWrapper) => wrapper.find('.upload-img__loading').exists()

function withParent(start: string[]) {
  const pictures = reactive([...start])
  const Parent = defineComponent({
    components: { UploadImg },
    setup: () => ({ pictures }),
    template: '<UploadImg :imglist="pictures" />',
  })
  return { pictures, wrapper: mount(Parent) }
}

describe('multi-picture uploader', () => {
  it("sends every chosen picture in one upload and appends the stored ones to the parent's list", async () => {
    multipleFiles.mockResolvedValue(
      okReply(['http://pic.example/a', 'http://pic.example/b', 'http://pic.example/c']),
    )
    const { pictures, wrapper } = withParent(['http://pic.example/old'])
    await choose(wrapper, ['1.png', '2.png', '3.png'])
    expect(multipleFiles.mock.calls[0]![0].map((file) => file.name)).toEqual([
      '1.png',
      '2.png',
      '3.png',
    ])
    await flushPromises()
    expect(pictures).toEqual([
      'http://pic.example/old',
      'http://pic.example/a',
      'http://pic.example/b',
      'http://pic.example/c',
    ])
    expect(wrapper.findAll('.upload-img__thumb')).toHaveLength(4)
    expect(loading(wrapper)).toBe(false)
  })

  it('the tile shows until the last of two uploads has settled; a failed one says so', async () => {
    const first = deferred<Reply<string[]>>()
    const second = deferred<Reply<string[]>>()
    multipleFiles.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { pictures, wrapper } = withParent([])
    await choose(wrapper, ['1.png'])
    await choose(wrapper, ['2.png'])
    expect(wrapper.find('.upload-img__loading').text()).toBe('正在上传')
    first.resolve(refusedReply('500', null))
    await flushPromises()
    expect(notify).toHaveBeenCalledWith('图片上传失败', 'danger')
    expect(loading(wrapper)).toBe(true)
    second.resolve(okReply(['http://pic.example/2']))
    await flushPromises()
    expect(loading(wrapper)).toBe(false)
    expect(pictures).toEqual(['http://pic.example/2'])
  })

  it("deletes in the parent's list and previews all pictures from the tapped one", async () => {
    const { pictures, wrapper } = withParent(['http://p/1', 'http://p/2', 'javascript:alert(1)'])
    await nextTick()
    await wrapper.findAll('.upload-img__del')[1]!.trigger('click')
    expect(pictures).toEqual(['http://p/1', 'javascript:alert(1)'])
    expect(preview).not.toHaveBeenCalled()
    await wrapper.findAll('.upload-img__thumb')[1]!.trigger('click')
    expect(preview).toHaveBeenCalledWith({
      images: ['http://p/1', ''],
      startPosition: 1,
      loop: true,
      showIndex: true,
    })
  })

  it('a new list from the parent replaces the thumbnails', async () => {
    const wrapper = mount(UploadImg, { props: { imglist: ['http://p/1'] } })
    await nextTick()
    expect(wrapper.findAll('.upload-img__thumb')).toHaveLength(1)
    await wrapper.setProps({ imglist: ['http://p/7', 'http://p/8'] })
    expect(wrapper.findAll('.upload-img__thumb')).toHaveLength(2)
  })
})
