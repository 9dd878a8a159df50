/*
 * Runs the store's code request against a recorded `myAjax` and checks the request, the flow id it
 * keeps and the stored countdown. A second case shows that a malformed number ends in a toast
 * before any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const { stubs, mockMyAjax, mockMessage } = await vi.hoisted(() => import('@/test/stubs'))
const { myAjax, toast } = stubs
vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/util/message', mockMessage)

const { useAuthStore } = await import('./authStore')

beforeEach(() => {
  // The countdown cannot tick while timers are faked, so the stored count is still 60 when the
  // test reads it.
  vi.useFakeTimers()
  localStorage.clear()
  myAjax.mockReset()
  toast.mockReset()
  setActivePinia(createPinia())
})

describe('the authentication module', () => {
  it('asks a code for the stored number and keeps the flow it belongs to', async () => {
    // Stored first, because the store reads the phone only when its state is created.
    localStorage.setItem('phone', '13800000001')
    myAjax.mockResolvedValue({ status: '200', data: 'flow-9', message: '' })
    const auth = useAuthStore()
    await auth.getSmsCode()
    expect(myAjax).toHaveBeenCalledWith({ phone: '13800000001' }, '/common/smsCode')
    expect(auth.personal.smsFlowId).toBe('flow-9')
    expect(localStorage.getItem('count')).toBe('60')
    vi.clearAllTimers()
  })

  it('sends nothing for a stored number that is no mobile number', async () => {
    localStorage.setItem('phone', '12345')
    const auth = useAuthStore()
    await auth.getSmsCode()
    expect(myAjax).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号码')
  })
})
