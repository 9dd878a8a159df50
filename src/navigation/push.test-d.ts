/*
 * Checked by the type check, never run: a push by a name the route table does not hold (and that is
 * not one of the few it lacks on purpose) must fail to compile, while every real name, every name
 * on the short list and a plain address still compile.
 */
import { expectTypeOf } from 'vitest'
import { back, push, pushWithParams, replace } from './push'
import { router, type PushName, type RouteName, type UnlistedRouteName } from '@/router/router'

const protocol = { title: '用户协议', readOnly: true, protocalId: '1', callback: () => undefined }

export function routeNameCases(): void {
  push({ name: 'myDetail' })
  push({ name: 'changePhone', query: { phone: '13800000000' } })
  push({ name: 'stationDetail2', query: { stationId: 'a' } })
  push({ name: 'grainOrderDetail', query: { orderId: 'a' } })
  push({ name: 'roleSelect' })
  push('/?navIndex=3')
  push({ path: '/my' })
  replace({ name: 'login' })
  pushWithParams('showProtocol', protocol)
  void router.push({ name: 'app' })
  void router.replace({ name: 'update' })
  back()

  // @ts-expect-error a misspelled route name
  push({ name: 'myDetial' })
  // @ts-expect-error a misspelled route name
  replace({ name: 'Login' })
  // @ts-expect-error a misspelled route name
  pushWithParams('showProtocal', protocol)
  // @ts-expect-error a route that reads no parameters from memory
  pushWithParams('myDetail', protocol)
  // @ts-expect-error the reader's parameters without the callback of its "下一步"
  pushWithParams('showProtocol', { title: '用户协议', readOnly: false, protocalId: '1' })
  // @ts-expect-error a real boolean, not a text
  pushWithParams('showProtocol', { ...protocol, readOnly: 'true' })
  // @ts-expect-error a misspelled route name through the router itself
  void router.push({ name: 'stationDetail' })
  // @ts-expect-error a misspelled route name through the router itself
  void router.replace({ name: 'appDownload' })
}

expectTypeOf<'myDetail'>().toExtend<RouteName>()
expectTypeOf<'appDownLoad'>().toExtend<RouteName>()
expectTypeOf<UnlistedRouteName>().not.toExtend<RouteName>()
expectTypeOf<'myDetial'>().not.toExtend<PushName>()
// The names are literal: a plain string type is not a route name.
expectTypeOf<string>().not.toExtend<PushName>()
