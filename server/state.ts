import { randomBytes } from 'node:crypto'
import type { OrganInfo } from '../src/api/records'

export interface DemoUser {
  userId: string
  phone: string
  password: string
  name: string
  /** File identifier of the avatar picture; empty for none. */
  avatar: string
  roles: string[]
  /** Organisation; null for a user who belongs to none. */
  organ: OrganInfo | null
}

/** Switches that tests and developers flip to make the stand-in answer otherwise. */
export interface Switches {
  /** The newest resource version that `/app/getLatestVersion` offers; by default the installed one. */
  latestVersion: string
  [name: string]: unknown
}

export interface StandInState {
  users: Map<string, DemoUser>
  /** token → phone */
  sessions: Map<string, string>
  switches: Switches
  /** Free room for the areas' own records, keyed by area. */
  areas: Map<string, unknown>
  /** Every API call received, newest last, for tests that check what the client sent. */
  calls: { path: string; body: string; token: string; env: string }[]
}

export const INSTALLED_VERSION = '1.3.9'

/** The demo password; a different one can be set for a shared demo. */
export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD || 'Demo1234'

export function seedUsers(): DemoUser[] {
  return [
    {
      userId: 'u1001',
      phone: '13800000001',
      password: DEMO_PASSWORD,
      name: '王晓明',
      avatar: '',
      roles: ['106', '108'],
      organ: { deptId: '101', deptName: '泓州市演示银行' },
    },
    {
      userId: 'u1002',
      phone: '13800000002',
      password: DEMO_PASSWORD,
      name: '李静',
      avatar: '',
      roles: [],
      organ: { deptId: '203', deptName: '未分配机构' },
    },
    {
      userId: 'u1003',
      phone: '13800000003',
      password: DEMO_PASSWORD,
      name: '赵强',
      avatar: '',
      roles: [],
      organ: null,
    },
  ]
}

export function createState(): StandInState {
  return {
    users: new Map(seedUsers().map((user) => [user.phone, user])),
    sessions: new Map(),
    switches: { latestVersion: INSTALLED_VERSION },
    areas: new Map(),
    calls: [],
  }
}

export function resetState(state: StandInState): void {
  const fresh = createState()
  state.users = fresh.users
  state.sessions = fresh.sessions
  state.switches = fresh.switches
  state.areas = fresh.areas
  state.calls = []
}

/** An area's own records, made by `create` at first use after every reset. */
export function areaOf<T>(state: StandInState, key: string, create: () => T): T {
  let found = state.areas.get(key) as T | undefined
  if (found === undefined) {
    found = create()
    state.areas.set(key, found)
  }
  return found
}

export function openSession(state: StandInState, phone: string): string {
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, phone)
  return token
}

export function userOf(state: StandInState, token: string): DemoUser | null {
  const phone = token ? state.sessions.get(token) : undefined
  return phone ? (state.users.get(phone) ?? null) : null
}
