import { defineAsyncComponent, type App } from 'vue'

/** Placeholder texts shared by the forms. */
export const Global = {
  namePlaceholder: '请输入姓名',
  addressPlaceholder: '请输入地址',
  stationPlaceholder: '请选择粮站',
} as const

/** Record cards, the map picker and the check row: placeable by any page, fetched only when a page places one. */
export function registerGlobalComponents(app: App): void {
  app.component(
    'station',
    defineAsyncComponent(() => import('@/component/station/station.vue')),
  )
  app.component(
    'grain-order',
    defineAsyncComponent(() => import('@/component/grainOrder/grainOrder.vue')),
  )
  app.component(
    'grant-record',
    defineAsyncComponent(() =>
      import('@/component/grantRecord/cards').then((cards) => cards.grantRecord),
    ),
  )
  app.component(
    'ent-record',
    defineAsyncComponent(() =>
      import('@/component/grantRecord/cards').then((cards) => cards.entRecord),
    ),
  )
  app.component(
    'ent-record-unauth',
    defineAsyncComponent(() =>
      import('@/component/grantRecord/cards').then((cards) => cards.grantRecordUnAuth),
    ),
  )
  app.component(
    'b_map_address_select',
    defineAsyncComponent(() => import('@/component/map/BMapAddressSelect.vue')),
  )
  app.component(
    'check-row',
    defineAsyncComponent(() => import('@/component/checkrow/index.vue')),
  )
}
