/**
 * What the map picker needs of the web map service, whose script the host page loads before the
 * app and which then sits at `window.BMap`. Only these few operations are used; everything the
 * service hands back is read as outside input, since a different version, or no script at all
 * (no network at start), must not break the picker.
 */

/** A position; the service's own point values carry these two fields. */
export interface MapPoint {
  lng: number
  lat: number
}

/** The parts of a picked place suggestion that make its search text. */
export interface SuggestionValue {
  province: string
  city: string
  district: string
  street: string
  business: string
}

/** The reverse-geocoding answer, as far as the picker reads it. */
export interface GeocodeAnswer {
  province: string
  city: string
  district: string
  street: string
  streetNumber: string
  /** Titles of the surrounding places, nearest first. */
  surroundingTitles: string[]
}

// The service's namespace as the picker uses it; nothing of it leaves this module.
interface ServiceOverlay {
  readonly __overlay?: never
}
interface ServiceMap {
  centerAndZoom(point: MapPoint, zoom: number): void
  enableScrollWheelZoom(on: boolean): void
  addOverlay(overlay: ServiceOverlay): void
  clearOverlays(): void
  addEventListener(event: 'click', handler: (event: unknown) => void): void
}
interface ServiceAutocomplete {
  addEventListener(event: 'onconfirm', handler: (event: unknown) => void): void
}
interface ServiceLocalSearch {
  search(text: string): void
}
interface ServiceGeocoder {
  getLocation(point: MapPoint, handler: (answer: unknown) => void): void
}
interface ServiceNamespace {
  Map: new (container: HTMLElement) => ServiceMap
  Point: new (lng: number, lat: number) => MapPoint
  Marker: new (point: MapPoint) => ServiceOverlay
  Autocomplete: new (options: {
    input: HTMLInputElement
    location: ServiceMap
  }) => ServiceAutocomplete
  LocalSearch: new (
    map: ServiceMap,
    options: { onSearchComplete: (results: unknown) => void },
  ) => ServiceLocalSearch
  Geocoder: new () => ServiceGeocoder
}

declare global {
  interface Window {
    BMap?: unknown
  }
}

const CLASSES = ['Map', 'Point', 'Marker', 'Autocomplete', 'LocalSearch', 'Geocoder'] as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object'
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A point the service handed back, when it has two finite coordinates. */
export function readPoint(value: unknown): MapPoint | null {
  if (!isRecord(value)) return null
  const { lng, lat } = value
  return typeof lng === 'number' &&
    typeof lat === 'number' &&
    Number.isFinite(lng) &&
    Number.isFinite(lat)
    ? { lng, lat }
    : null
}

/** The value of a picked suggestion (the event's `item.value`); missing parts read as empty. */
export function readSuggestion(event: unknown): SuggestionValue | null {
  const item = isRecord(event) ? event.item : undefined
  const value = isRecord(item) ? item.value : undefined
  if (!isRecord(value)) return null
  return {
    province: text(value.province),
    city: text(value.city),
    district: text(value.district),
    street: text(value.street),
    business: text(value.business),
  }
}

/** The position of a search's first place; null when it found none. */
export function readFirstPlace(results: unknown): MapPoint | null {
  if (!isRecord(results) || typeof results.getPoi !== 'function') return null
  try {
    const first: unknown = (results.getPoi as (index: number) => unknown).call(results, 0)
    return isRecord(first) ? readPoint(first.point) : null
  } catch {
    return null
  }
}

/** A reverse-geocoding answer; null for none (the service answers null when it failed). */
export function readGeocode(answer: unknown): GeocodeAnswer | null {
  if (!isRecord(answer) || !isRecord(answer.addressComponents)) return null
  const parts = answer.addressComponents
  const pois = Array.isArray(answer.surroundingPois) ? answer.surroundingPois : []
  return {
    province: text(parts.province),
    city: text(parts.city),
    district: text(parts.district),
    street: text(parts.street),
    streetNumber: text(parts.streetNumber),
    surroundingTitles: pois.map((poi) => (isRecord(poi) ? text(poi.title) : '')),
  }
}

/** A map drawn into one element of the page. */
export interface PickerMap {
  centerAndZoom(point: MapPoint, zoom: number): void
  putMarker(point: MapPoint): void
  clearMarkers(): void
  /** Every tap on the map, with the tapped position. */
  onTap(handler: (point: MapPoint) => void): void
  /**
   * Place suggestions under `input` while the user types, for this map's area. The result detaches
   * them: no later pick reaches `onPick`, and the lists they added to the page body are removed.
   */
  attachSuggestions(input: HTMLInputElement, onPick: (value: SuggestionValue) => void): () => void
  /** Searches `text` on this map; `done` gets the first place's position, or null for none. */
  searchFirstPlace(text: string, done: (point: MapPoint | null) => void): void
  /** Asks for the address at `point`; `done` gets null when no answer came. */
  reverseGeocode(point: MapPoint, done: (answer: GeocodeAnswer | null) => void): void
}

/** The service's namespace, when its script loaded and offers every class the picker uses. */
function namespace(): ServiceNamespace | null {
  const found: unknown = typeof window === 'undefined' ? undefined : window.BMap
  if (!isRecord(found)) return null
  return CLASSES.every((name) => typeof found[name] === 'function')
    ? (found as unknown as ServiceNamespace)
    : null
}

/** The service's suggestion lists, which it places at the end of the page body. */
const SUGGESTION_LIST = '.tangram-suggestion-main'

function suggestionLists(): Element[] {
  return [...document.body.querySelectorAll(SUGGESTION_LIST)]
}

/**
 * Builds a map, zoomable with the mouse wheel, in `container`; null when the service is not there.
 * The service is handed elements, never identifiers: a page kept hidden may hold a copy of the same
 * markup, and a lookup in the document could find that one.
 */
export function createPickerMap(container: HTMLElement): PickerMap | null {
  const api = namespace()
  if (!api) return null
  const map = new api.Map(container)
  map.enableScrollWheelZoom(true)
  const point = (at: MapPoint) => new api.Point(at.lng, at.lat)
  return {
    centerAndZoom: (at, zoom) => map.centerAndZoom(point(at), zoom),
    putMarker: (at) => map.addOverlay(new api.Marker(point(at))),
    clearMarkers: () => map.clearOverlays(),
    onTap(handler) {
      map.addEventListener('click', (event) => {
        const tapped = isRecord(event) ? readPoint(event.point) : null
        if (tapped) handler(tapped)
      })
    },
    attachSuggestions(input, onPick) {
      // The service keeps its suggestion object, which holds the input and our handler, reachable
      // from its list in the body: that list must go for the page to be freed. The service may make
      // the list only once it first suggests, so every list that was not there before is ours.
      const before = new Set(suggestionLists())
      let pick: typeof onPick | null = onPick
      const suggestions = new api.Autocomplete({ input, location: map })
      suggestions.addEventListener('onconfirm', (event) => {
        const value = readSuggestion(event)
        if (value && pick) pick(value)
      })
      return () => {
        pick = null
        for (const list of suggestionLists()) if (!before.has(list)) list.remove()
      }
    },
    searchFirstPlace(text, done) {
      const search = new api.LocalSearch(map, {
        onSearchComplete: (results) => done(readFirstPlace(results)),
      })
      search.search(text)
    },
    reverseGeocode(at, done) {
      new api.Geocoder().getLocation(point(at), (answer) => done(readGeocode(answer)))
    },
  }
}
