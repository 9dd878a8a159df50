declare module 'postcss-pxtorem' {
  import type { Plugin } from 'postcss'
  interface Options {
    rootValue?: number
    propList?: string[]
    minPixelValue?: number
    /** Rules whose selector contains one of these texts (or matches one of these patterns) keep their px. */
    selectorBlackList?: (string | RegExp)[]
    exclude?: RegExp | ((file: string) => boolean)
  }
  export default function pxtorem(options?: Options): Plugin
}
