/*
 * Holds the app's route table and turns it into a router with a sign-in guard. The one literal
 * table serves twice: at run time its records go to the router, and at compile time its names
 * become the types that pushes and replaces accept. Before a navigation is confirmed, the guard
 * looks up whether a token is stored and lets `guardDecision`, which has no side effects, choose
 * between going on and redirecting. Importing the module already builds the shared router, so it
 * needs an environment with a browser's location and history.
 */
import {
  createRouter,
  createWebHashHistory,
  type NavigationFailure,
  type RouteLocationAsPathGeneric,
  type RouteLocationAsRelativeGeneric,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import { hasToken } from '@/util/storage'
import { debugLog } from '@/util/debug'
import AppFrame from '@/page/app/app.vue'
import StationListTab from '@/page/station/stationList.vue'
import MyTab from '@/page/my/my.vue'
import OrderListTab from '@/page/myOrder/grainOrderList.vue'

declare module 'vue-router' {
  // Merged into the library's own `RouteMeta`, so `to.meta.requireAuth` is typed in the guard and
  // in the table. The field is optional: a route without it is open.
  interface RouteMeta {
    /** Entered only while a sign-in token is stored. */
    requireAuth?: boolean
  }
}

// The frame and the three other tab pages come with the app; every other page loads on first use.
// A widget that stands on a route alone gets the page's heading from it (`pageTitle`).
const table = [
  { path: '/', name: 'app', component: AppFrame },
  {
    path: '/login',
    name: 'login',
    // `login` and `register` come from one module, which is fetched once for both; `then` picks
    // the component out of it. The export names there must stay `login` and `register`.
    component: () => import('@/page/login/accountPages').then((pages) => pages.login),
  },
  {
    path: '/forgetPasswd',
    name: 'forgetPasswd',
    component: () => import('@/page/forgetPasswd/forgetPasswd.vue'),
  },
  {
    path: '/changePhone',
    name: 'changePhone',
    component: () => import('@/page/changePhone/changePhone.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/register',
    name: 'register',
    component: () => import('@/page/login/accountPages').then((pages) => pages.register),
  },
  {
    path: '/stationList',
    name: 'stationList',
    component: StationListTab,
    meta: { requireAuth: true },
  },
  {
    path: '/qxhyPage',
    name: 'qxhyPage',
    component: () => import('@/page/credit/qxhy/qxhyPage.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/newsDetail',
    name: 'newsDetail',
    component: () => import('@/page/credit/news/newsPage.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/entElectricSearch',
    name: 'entElectricSearch',
    // Not the page behind `/entSearch`: the two files share a name but lie in different folders,
    // and just this one's route is guarded.
    component: () => import('@/page/credit/entElectricSearch/entSearch.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/entElectricData',
    name: 'entElectricData',
    component: () => import('@/page/credit/entData/entElectricData.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/personalSearch',
    name: 'personalSearch',
    component: () => import('@/page/credit/personalSearch/personalSearch.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/marriageData',
    name: 'marriageData',
    component: () => import('@/page/credit/personalData/marriageData.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/grGjjData',
    name: 'grGjjData',
    component: () => import('@/page/credit/personalData/grGjjData.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/grYLData',
    name: 'grYLData',
    component: () => import('@/page/credit/personalData/grYLData.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/grBdcData',
    name: 'grBdcData',
    component: () => import('@/page/credit/personalData/grBdcData.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/grDKYQData',
    name: 'grDKYQData',
    component: () => import('@/page/credit/personalData/grDKYQData.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/applyGrant',
    name: 'applyGrant',
    component: () => import('@/page/credit/grant/applyGrant.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/applyEntGrant',
    name: 'applyEntGrant',
    component: () => import('@/page/credit/grant/applyEntGrant.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/dealGrant',
    name: 'dealGrant',
    // Carries no `requireAuth`, unlike the two apply pages before it, so it opens without a token;
    // the spec pins this.
    component: () => import('@/page/credit/grant/dealGrant.vue'),
  },
  {
    path: '/unOrged',
    name: 'unOrged',
    component: () => import('@/page/credit/unOrged/unOrged.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/entSearch',
    name: 'entSearch',
    component: () => import('@/page/credit/entSearch/entSearch.vue'),
  },
  {
    path: '/entLicenseData',
    name: 'entLicenseData',
    component: () => import('@/page/credit/entData/entLicenseData.vue'),
  },
  {
    path: '/entPunishData',
    name: 'entPunishData',
    component: () => import('@/page/credit/entData/entPunishData.vue'),
  },
  { path: '/my', name: 'my', component: MyTab },
  {
    path: '/myDetail',
    name: 'myDetail',
    component: () => import('@/page/my/myDetail.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/myGrantRecord',
    name: 'myGrantRecord',
    component: () => import('@/page/my/myGrantRecord.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/myDemand',
    name: 'myDemand',
    component: () => import('@/page/my/demand/myDemand.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/applyDemand',
    name: 'applyDemand',
    component: () => import('@/page/credit/demand/applyDemand.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/myIcon',
    name: 'myIcon',
    component: () => import('@/page/my/myIcon.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/authProcess',
    name: 'authProcess',
    component: () => import('@/page/auth/authProcess.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/authEnt',
    name: 'authEnt',
    component: () => import('@/page/auth/authEnt.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/authPersonal',
    name: 'authPersonal',
    component: () => import('@/page/auth/authPersonal.vue'),
    meta: { requireAuth: true },
  },
  { path: '/myOrders', name: 'myOrders', component: OrderListTab },
  {
    path: '/myAuth',
    name: 'myAuth',
    component: () => import('@/page/auth/myAuth.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/myLocations',
    name: 'myLocations',
    component: () => import('@/page/my/myLocations.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/myStations',
    name: 'myStations',
    component: () => import('@/page/my/myStations.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/uploadImg',
    name: 'uploadImg',
    // An object under `props` is handed to the component unchanged on each visit, so the heading
    // does not depend on the address. The same widget used inside another page gets no heading
    // from here.
    component: () => import('@/component/upload/uploadImg.vue'),
    props: { pageTitle: '图片上传' },
  },
  {
    path: '/uploadFile',
    name: 'uploadFile',
    component: () => import('@/component/upload/uploadFile.vue'),
    props: { pageTitle: '文件上传' },
  },
  {
    path: '/testUploadPic',
    name: 'testUploadPic',
    component: () => import('@/component/upload/shotOrUpload.vue'),
    props: { pageTitle: '拍照上传' },
  },
  {
    path: '/invoiceCheck',
    name: 'invoiceCheck',
    component: () => import('@/page/functions/invoiceCheck.vue'),
    meta: { requireAuth: true },
  },
  {
    path: '/autoCompleteInput',
    name: 'autoCompleteInput',
    component: () => import('@/component/select/autoCompleteInput.vue'),
    props: { pageTitle: '清单选择' },
  },
  {
    path: '/classifySelect',
    name: 'classifySelect',
    component: () => import('@/component/select/classifySelect.vue'),
    props: { pageTitle: '分类多选' },
  },
  {
    path: '/showProtocol',
    name: 'showProtocol',
    component: () => import('@/page/protocol/showProtocol.vue'),
  },
  { path: '/update', name: 'update', component: () => import('@/page/app/update.vue') },
  {
    path: '/appDownLoad',
    name: 'appDownLoad',
    // The path and name are spelled with a capital L, the folder without; a push by name has to
    // use the route's spelling.
    component: () => import('@/page/appDownload/index.vue'),
  },
] as const satisfies readonly RouteRecordRaw[]

/**
 * The table is readonly with literal types, while the router's options take a mutable array, hence
 * the copy. It also widens the entries to `RouteRecordRaw`, so `meta` can be read on a record that
 * has none. The copy is shallow: the records themselves are shared with `table`.
 */
export const routes: RouteRecordRaw[] = [...table]

/** Every name the route table holds. */
export type RouteName = (typeof table)[number]['name']

/**
 * Names that pages ask for although the table holds no route by them; a push to one ends quietly
 * where the user is. "roleSelect" is where "去认证" leads, the other two are the detail pages the
 * station and grain-order cards open. Give such a name a route and it leaves this list.
 */
export const UNLISTED_ROUTE_NAMES = ['roleSelect', 'stationDetail2', 'grainOrderDetail'] as const

/**
 * Derived from the array, so the list the spec walks at run time and the names the type check
 * accepts cannot drift apart.
 */
export type UnlistedRouteName = (typeof UNLISTED_ROUTE_NAMES)[number]

/** What a push may name: a route of the table or one of the few it lacks on purpose. */
export type PushName = RouteName | UnlistedRouteName

/**
 * Narrows the library's `name`, which accepts more than this table's names, to the known ones. It
 * stays optional, so a target that gives only `params` or `query` still fits and is resolved
 * against the current route.
 */
interface NamedTarget extends RouteLocationAsRelativeGeneric {
  name?: PushName
}

/** Where a push or replace goes: an address, a path with its query, or a route by its name. */
export type RouteTarget = string | RouteLocationAsPathGeneric | NamedTarget

/** The app's router: its pushes and replaces take only the names above, so a misspelling fails the type check. */
export interface AppRouter extends Router {
  /**
   * The parameter is narrower than in the library's `Router`. TypeScript allows that because it
   * compares method parameters in both directions. Code that holds the router as a plain `Router`,
   * as `installGuard` does, therefore loses the check on names.
   */
  push(to: RouteTarget): Promise<NavigationFailure | void | undefined>
  replace(to: RouteTarget): Promise<NavigationFailure | void | undefined>
}

/**
 * The literals limit the guard to two destinations; `redirect: null` means the navigation goes on.
 */
export type GuardDecision = { redirect: '/login' | '/' } | { redirect: null }

/** The sign-in guard's one decision per navigation, with the token read afresh each time. */
export function guardDecision(
  target: { path: string; meta: { requireAuth?: boolean } },
  tokenStored: boolean,
): GuardDecision {
  // Cannot loop: the redirect to "/login" passes the guard again, and that route has no
  // `requireAuth`, so without a token both tests fail and it proceeds.
  if (target.meta.requireAuth && !tokenStored) return { redirect: '/login' }
  // Keeps a signed-in user off the sign-in page, for instance when stepping back to it. The frame
  // at "/" is open, so this redirect ends there whether or not the token lasts.
  if (target.path === '/login' && tokenStored) return { redirect: '/' }
  return { redirect: null }
}

/**
 * Works on any router whose routes use `requireAuth`. Each call adds one more guard, so it belongs
 * once to a router.
 */
export function installGuard(router: Router): void {
  router.beforeEach((to) => {
    // Asked inside the callback and not once at installation, so signing in or out counts from the
    // very next navigation.
    const decision = guardDecision(to, hasToken())
    // Only the turn to the sign-in page is logged; being sent from "/login" to the frame is not.
    if (decision.redirect === '/login') debugLog('to=' + to.path + '-需要登录')
    // Returning a path makes the router start over towards it, and `true` lets the navigation
    // pass. Example: "/myDetail" without a token gives "/login"; with one, `redirect` is null and
    // becomes `true`.
    return decision.redirect ?? true
  })
}

/**
 * The guard is in place before the router is handed out, so the app's first navigation is checked
 * too. With hash history the route stands after the "#", which the browser does not send to the
 * server, so a reload on an inner page asks for the same document.
 */
export function createAppRouter(): AppRouter {
  const router = createRouter({ history: createWebHashHistory(), routes })
  installGuard(router)
  return router
}

/**
 * The instance to share: a second call of `createAppRouter` would give a router with a current
 * route of its own.
 */
export const router: AppRouter = createAppRouter()
