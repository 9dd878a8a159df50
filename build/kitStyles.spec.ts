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
    // the checkbox's sheet left out: a radio runs on the checkbox's code, not its classes
    {
      component: 'Radio',
      sheets: [
        'vant/es/style/base.css',
        'vant/es/badge/index.css',
        'vant/es/radio-group/index.css',
        'vant/es/radio/index.css',
      ],
    },
    // the previews' sheets left out: every uploader here has its previews off
    {
      component: 'Uploader',
      sheets: [
        'vant/es/style/base.css',
        'vant/es/badge/index.css',
        'vant/es/loading/index.css',
        'vant/es/overlay/index.css',
        'vant/es/popup/index.css',
        'vant/es/uploader/index.css',
      ],
    },
  ])(
    "$component takes its own sheets and those it stands on, not the icon's",
    ({ component, sheets }) => {
      expect(ownStyles(component)).toEqual(sheets)
    },
  )

  it("gives the listed components their own sheets, and the kit's style entry to the others", () => {
    const resolver = kitResolver()
    if (typeof resolver === 'function') throw new Error('expected a resolver object')
    // the icon itself: a page that places one loads the font, and the size check tells
    expect(resolver.resolve('VanIcon')).toMatchObject({
      name: 'Icon',
      from: 'vant/es',
      sideEffects: 'vant/es/icon/style/index',
    })
    expect(resolver.resolve('VanCheckbox')).toMatchObject({
      name: 'Checkbox',
      sideEffects: ownStyles('Checkbox'),
    })
    expect(resolver.resolve('PageHeader')).toBeUndefined()
  })
})
