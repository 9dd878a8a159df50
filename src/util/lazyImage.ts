import type { Directive } from 'vue'

/**
 * `v-lazy="address"` on a picture: the address is set once the picture comes into view, so a long
 * list does not fetch every picture at once.
 */
const watched = new WeakMap<Element, string>()
let observer: IntersectionObserver | null = null

function reveal(element: Element): void {
  const address = watched.get(element)
  if (address === undefined) return
  observer?.unobserve(element)
  watched.delete(element)
  element.setAttribute('src', address)
}

function watch(element: Element, address: unknown): void {
  if (typeof address !== 'string' || !address) {
    watched.delete(element)
    observer?.unobserve(element)
    return
  }
  if (typeof IntersectionObserver === 'undefined') {
    element.setAttribute('src', address)
    return
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) if (entry.isIntersecting) reveal(entry.target)
  })
  watched.set(element, address)
  observer.observe(element)
}

export const lazyImage: Directive<Element, unknown> = {
  mounted(element, binding) {
    watch(element, binding.value)
  },
  updated(element, binding) {
    if (binding.value !== binding.oldValue) watch(element, binding.value)
  },
  unmounted(element) {
    watched.delete(element)
    observer?.unobserve(element)
  },
}
