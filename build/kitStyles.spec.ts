import { describe, expect, it } from 'vitest'
import { kitResolver, ownStyles } from './kitStyles'

describe("the kit's style sheets", () => {
  it.each([
    {
      component: 'NavBar',
      sheets: ['vant/es/style/base.css', 'vant/es/badge/index.css', 'vant/es/nav-bar/index.css'],
    },
    {
      component: 'Field',
      sheets: [
        'vant/es/style/base.css',
        'vant/es/badge/index.css',
        'vant/es/cell/index.css',
        'vant/es/field/index.css',
      ],
    },
  ])(
    "$component takes its own sheets and those it stands on, not the icon's",
    ({ component, sheets }) => {
      expect(ownStyles(component)).toEqual(sheets)
    },
  )

  it("leaves the kit's own style entry to components that show icons", () => {
    const resolver = kitResolver()
    if (typeof resolver === 'function') throw new Error('expected a resolver object')
    expect(resolver.resolve('VanCheckbox')).toMatchObject({
      name: 'Checkbox',
      from: 'vant/es',
      sideEffects: 'vant/es/checkbox/style/index',
    })
    expect(resolver.resolve('VanNavBar')).toMatchObject({
      name: 'NavBar',
      sideEffects: ownStyles('NavBar'),
    })
    expect(resolver.resolve('PageHeader')).toBeUndefined()
  })
})
