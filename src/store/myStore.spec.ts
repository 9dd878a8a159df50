/*
 * Drives the user store through its actions, with requests, toasts and pushes recorded and the
 * browser's local storage real. Most cases store a sign-in, give `myAjax` an answer, run one
 * action and then read the store, the storage or the recorded calls. The API modules between the
 * store and `myAjax` are not replaced, so malformed replies pass through their checks too. Each
 * test starts with empty storage and a new Pinia, which keeps one user's fields out of the next
 * case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves `vi.mock` calls above the imports, so the stubs their factories use must be loaded
 * in a hoisted step. The store is then imported dynamically, after the mocks are in place.
 */
const { stubs, mockMyAjax, mockMessage, mockPush } = await vi.hoisted(() => import('@/test/stubs'))
const { myAjax, toast, push } = stubs
vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/util/message', mockMessage)
vi.mock('@/navigation/push', mockPush)

const { useMyStore } = await import('@/store/myStore')
const { fileManageUrl } = await import('@build/env')

function signedIn(phone = '13800000001') {
  localStorage.setItem('token', 'tok')
  localStorage.setItem('phone', phone)
}

/**
 * Gives each field of the store's user start values something different from its start, so a field
 * that a reset misses shows up. A new user field needs a value here and a line in the sign-out
 * expectation.
 */
function fillUser(my: ReturnType<typeof useMyStore>) {
  Object.assign(my, {
    account: '13800000001',
    userName: '王晓明',
    userId: 'u1',
    phone: '13800000001',
    avatar: 'a.png',
    dept: '101',
    myRoles: ['106'],
    station: { name: '一号粮站' },
    location: { address: 'x' },
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  myAjax.mockReset()
  toast.mockReset()
  push.mockReset()
})

describe('my store', () => {
  it('initTXT takes the stored phone while signed in and empties name and phone otherwise', () => {
    const my = useMyStore()
    signedIn('13900000009')
    my.initTXT()
    expect(my.phone).toBe('13900000009')
    // An empty token counts as signed out, just like a missing one; signing out leaves it empty.
    localStorage.setItem('token', '')
    my.userName = 'x'
    my.initTXT()
    expect([my.phone, my.userName]).toEqual(['', ''])
  })

  describe('getMyRoles', () => {
    it('sends nothing without a token', async () => {
      await useMyStore().getMyRoles()
      expect(myAjax).not.toHaveBeenCalled()
      expect(toast).not.toHaveBeenCalled()
    })

    it('writes the role list on "200"', async () => {
      signedIn()
      myAjax.mockResolvedValue({ status: '200', data: ['106', '108'], message: '' })
      const my = useMyStore()
      await my.getMyRoles()
      expect(myAjax).toHaveBeenCalledWith({}, '/role/getMyRoles')
      expect(my.myRoles).toEqual(['106', '108'])
    })

    // The store itself only tests that `data` is truthy, so the object and the bare text must be
    // turned away before they reach it, or they would replace the list.
    it.each([[null], [{ roles: [] }], ['106']])(
      'leaves the roles and throws nothing for a "200" with data %j',
      async (data) => {
        signedIn()
        myAjax.mockResolvedValue({ status: '200', data, message: '' })
        const my = useMyStore()
        my.myRoles = ['106']
        await expect(my.getMyRoles()).resolves.toBeUndefined()
        expect(my.myRoles).toEqual(['106'])
      },
    )

    // The answers are wrapped in functions because this table is built before `beforeEach` runs,
    // whose `mockReset` would drop an answer set here.
    it.each([
      [
        'another status shows its message',
        () => myAjax.mockResolvedValue({ status: '500', data: null, message: '查询失败' }),
        '查询失败',
      ],
      [
        'a failed request shows the network text',
        () => myAjax.mockRejectedValue('/role/getMyRoles网络开小差了...'),
        '网络异常，请稍后重试',
      ],
    ])('%s', async (_label, arrange, text) => {
      signedIn()
      arrange()
      await useMyStore().getMyRoles()
      expect(toast).toHaveBeenCalledWith(text)
    })
  })

  // `as const` keeps the action names as literal types, so `my[action]` below is a typed call.
  it.each([
    ['getMyRoles', { status: '200', data: ['106'], message: '' }],
    [
      'getMyDetail',
      {
        status: '200',
        data: { phone: '13800000001', name: '王晓明', userId: 'u1', avatar: 'f1' },
        message: '',
      },
    ],
    ['getMyDept', { status: '200', data: { deptId: '101', deptName: '演示' }, message: '' }],
  ] as const)(
    '%s writes nothing of a reply that arrives after the sign-in ended',
    async (action, reply) => {
      signedIn()
      let answer: (value: unknown) => void = () => undefined
      // The promise runs its executor at once, so `answer` already holds the real resolver when
      // the action starts; the reply then waits until the test releases it.
      myAjax.mockReturnValue(new Promise((resolve) => (answer = resolve)))
      const my = useMyStore()
      // The action notes the token `tok` before its first await. By the time the reply lands, the
      // stored token is `next-user`: one is present, but it is not the one that asked, so a mere
      // check for a token would let the old user's data in.
      const pending = my[action]()
      my.loginAction()
      localStorage.setItem('token', 'next-user')
      answer(reply)
      await pending
      expect(my.$state).toMatchObject({
        account: '',
        userName: '',
        userId: '',
        avatar: '',
        myRoles: [],
        dept: '',
      })
    },
  )

  describe('getMyDetail', () => {
    it('writes account, name, id and the avatar address', async () => {
      signedIn()
      myAjax.mockResolvedValue({
        status: '200',
        data: { phone: '13800000001', name: '王晓明', userId: 'u1', avatar: 'f123' },
        message: '',
      })
      const my = useMyStore()
      await my.getMyDetail()
      expect([my.account, my.userName, my.userId, my.avatar]).toEqual([
        '13800000001',
        '王晓明',
        'u1',
        fileManageUrl() + '/files/operation/show/f123',
      ])
    })

    it('keeps the avatar when the reply has none', async () => {
      signedIn()
      myAjax.mockResolvedValue({
        status: '200',
        data: { phone: '1', name: 'n', userId: 'u', avatar: '' },
        message: '',
      })
      // An empty avatar in the reply skips only that assignment; account, name and id are still
      // written.
      const my = useMyStore()
      my.avatar = 'kept'
      await my.getMyDetail()
      expect(my.avatar).toBe('kept')
    })

    // An empty array and a text are both truthy, so the store's own test for missing data would
    // not stop them; without an earlier shape check the name would become undefined.
    it.each([[null], [[]], ['text']])(
      'changes nothing and throws nothing for a "200" with data %j',
      async (data) => {
        signedIn()
        myAjax.mockResolvedValue({ status: '200', data, message: '' })
        const my = useMyStore()
        my.userName = 'kept'
        await expect(my.getMyDetail()).resolves.toBeUndefined()
        expect(my.userName).toBe('kept')
      },
    )

    it('sends nothing without a token', async () => {
      await useMyStore().getMyDetail()
      expect(myAjax).not.toHaveBeenCalled()
    })
  })

  describe('loginAction and resetUser', () => {
    it('signed in: blanks the stored sign-in, returns every user field to its start and opens the sign-in page', () => {
      signedIn()
      localStorage.setItem('station', '{"name":"s"}')
      localStorage.setItem('location', '{"address":"x"}')
      const my = useMyStore()
      fillUser(my)
      my.loginAction()
      expect([
        localStorage.getItem('token'),
        localStorage.getItem('phone'),
        localStorage.getItem('station'),
      ]).toEqual(['', '', ''])
      // Signing out empties the store's `location` field but leaves the stored record, which
      // `getMyLocation` can read again without a request.
      expect(localStorage.getItem('location')).toBe('{"address":"x"}')
      expect(my.$state).toMatchObject({
        account: '',
        userName: '',
        userId: '',
        phone: '',
        avatar: '',
        dept: '',
        myRoles: [],
        station: '',
        location: '',
      })
      expect(push).toHaveBeenCalledWith({ name: 'login' })
      expect(myAjax).not.toHaveBeenCalled()
    })

    it('signed out: only opens the sign-in page, writing no storage', () => {
      const my = useMyStore()
      my.loginAction()
      // Null rather than an empty text shows that the blanking step was skipped, since that step
      // leaves empty texts behind.
      expect(localStorage.getItem('token')).toBeNull()
      expect(push).toHaveBeenCalledWith({ name: 'login' })
    })

    it("resetUser leaves the fields that are not the user's", () => {
      const my = useMyStore()
      fillUser(my)
      // The start value is 1, so a reset that reached this field would be noticed.
      my.isSyncSeal = 5
      my.resetUser()
      expect(my.isSyncSeal).toBe(5)
      expect(my.dept).toBe('')
    })
  })

  describe('getMyLocation', () => {
    it('uses a stored record with an address without asking', async () => {
      localStorage.setItem('location', '{"address":"滨江路1号","id":"l1"}')
      const my = useMyStore()
      await my.getMyLocation()
      expect(my.location).toEqual({ address: '滨江路1号', id: 'l1' })
      expect(myAjax).not.toHaveBeenCalled()
    })

    // The cases cover a missing key, an empty text, the words `null` and `undefined`, a record
    // without an address and broken JSON. For example, `{"id":"x"}` parses well but has no
    // address, so it counts as no location and the request goes out.
    it.each([[null], [''], ['null'], ['undefined'], ['{"id":"x"}'], ['not json{']])(
      'asks the server when the stored value is %j and stores the answer',
      async (stored) => {
        if (stored !== null) localStorage.setItem('location', stored)
        myAjax.mockResolvedValue({ status: '200', data: { address: '新地址' }, message: '' })
        const my = useMyStore()
        await expect(my.getMyLocation()).resolves.toBeUndefined()
        expect(myAjax).toHaveBeenCalledWith({}, '/loc/getCurrentLoc')
        expect(my.location).toEqual({ address: '新地址' })
        // The answer is stored as JSON, so the next call finds a record with an address and sends
        // nothing.
        expect(localStorage.getItem('location')).toBe('{"address":"新地址"}')
      },
    )

    it('shows the message of another status', async () => {
      myAjax.mockResolvedValue({ status: '500', data: null, message: '定位失败' })
      await useMyStore().getMyLocation()
      expect(toast).toHaveBeenCalledWith('定位失败')
    })
  })

  describe('getMyDept', () => {
    it('fills the organisation code on "200"', async () => {
      // The lookup asks only with a stored sign-in, whose user the code then belongs to.
      signedIn()
      myAjax.mockResolvedValue({
        status: '200',
        data: { deptId: '101', deptName: '演示' },
        message: '',
      })
      const my = useMyStore()
      await my.getMyDept()
      expect(my.dept).toBe('101')
    })

    // Unlike the role lookup, this one hides the server's own message: the refusal's `x` is not
    // shown, and both cases end in the same network text. Only status 505 takes another way, to
    // the sign-in page.
    it.each([
      [() => myAjax.mockResolvedValue({ status: '500', data: null, message: 'x' })],
      [() => myAjax.mockRejectedValue('/grant/getMyOrgan网络开小差了...')],
    ])('shows the network text on a refusal or failure', async (arrange) => {
      signedIn()
      arrange()
      await useMyStore().getMyDept()
      expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    })
  })
})
