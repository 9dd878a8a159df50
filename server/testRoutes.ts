import type { IncomingMessage } from 'node:http'
import { answer, type ApiTable, type Reply } from './core'
import type { StandInState } from './state'

/** Calls routes of a table in memory, through the stand-in's own sign-in gate. */
export function routeCaller(table: () => ApiTable, state: () => StandInState) {
  return async (path: string, fields: Record<string, string>, token = ''): Promise<Reply> => {
    const route = table().get(path)
    if (!route) throw new Error('no route ' + path)
    return answer(route, {
      fields,
      rawBody: '',
      token,
      env: '',
      state: state(),
      req: {} as IncomingMessage,
    })
  }
}
