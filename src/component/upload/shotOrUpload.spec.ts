/*
 * Mounts the shot-or-upload component against a fake camera and a stubbed upload request, then
 * checks which streams end up stopped and what is emitted to the parent. The component is imported
 * after the upload module is mocked, so its uploads reach the spy. Each test sets its own answers,
 * mounts, and lets flushPromises settle the pending promises before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Reply } from '@/api/request'
import { failedReply, okReply } from '@/test/stubs'

const uploadCameraPicture = vi.fn<(file: File) => Promise<Reply<string | null>>>()
vi.mock('@/api/upload', () => ({ uploadCameraPicture: (file: File) => uploadCameraPicture(file) }))

const { default: ShotOrUpload } = await import('./shotOrUpload.vue')

interface FakeStream {
  stopped: boolean
  getTracks(): { stop(): void }[]
}

function fakeStream(): FakeStream {
  const stream: FakeStream = {
    stopped: false,
    // Stopping the track flips the flag on the very object the test holds, so `stopped` tells
    // whether the component released the camera.
    getTracks: () => [{ stop: () => (stream.stopped = true) }],
  }
  return stream
}

const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<FakeStream>>()

beforeEach(() => {
  getUserMedia.mockReset()
  uploadCameraPicture.mockReset()
  // Each run defines a new object here, so the property must be configurable; a second definition
  // of a fixed one would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  // jsdom's video element takes no stream; the component only assigns it
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    value: null,
    writable: true,
    configurable: true,
  })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('camera capture', () => {
  it('asks for 300 × 300 video without sound, and opening again stops the stream shown before', async () => {
    const streams = [fakeStream(), fakeStream()]
    getUserMedia.mockResolvedValueOnce(streams[0]!).mockResolvedValueOnce(streams[1]!)
    const wrapper = mount(ShotOrUpload, { attachTo: document.body })
    await flushPromises()
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { width: 300, height: 300 } })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '打开摄像头')!
      .trigger('click')
    await flushPromises()
    // Mounting asked for the first stream and the button for the second, so only the replaced one
    // is stopped until the unmount.
    expect(streams.map((s) => s.stopped)).toEqual([true, false])
    wrapper.unmount()
    expect(streams.map((s) => s.stopped)).toEqual([true, true])
  })

  it('a stream granted after the page was left is stopped at once', async () => {
    let grant: (stream: FakeStream) => void = () => undefined
    // The promise stays pending and its resolve function is kept, so the camera can be granted
    // after the unmount.
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)))
    const wrapper = mount(ShotOrUpload, { attachTo: document.body })
    wrapper.unmount()
    const late = fakeStream()
    grant(late)
    await flushPromises()
    expect(late.stopped).toBe(true)
  })

  it("a refused camera leaves the page quiet; a stored picture's address goes to the parent", async () => {
    getUserMedia.mockRejectedValue(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    uploadCameraPicture
      .mockResolvedValueOnce(okReply('http://localhost/fileManage/files/operation/show/p1'))
      .mockResolvedValueOnce(okReply(null))
      .mockResolvedValueOnce(failedReply())
    const wrapper = mount(ShotOrUpload, { attachTo: document.body })
    await flushPromises()
    const input = wrapper.find('input[type="file"]')
    for (let i = 0; i < 3; i += 1) {
      Object.defineProperty(input.element, 'files', {
        value: [new File(['x'], 'p.png', { type: 'image/png' })],
        configurable: true,
      })
      await input.trigger('change')
      await flushPromises()
    }
    expect(uploadCameraPicture).toHaveBeenCalledTimes(3)
    // Three uploads lead to one event: neither the null address nor the failed reply emits
    // anything.
    expect(wrapper.emitted('refreshDataList')).toEqual([
      ['http://localhost/fileManage/files/operation/show/p1'],
    ])
  })
})
