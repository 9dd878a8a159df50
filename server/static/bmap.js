/*
 * Stand-in for the web map service's script, for development and tests without the internet. It
 * offers the few classes the map picker uses, on a handful of demo places around the picker's
 * default view: a drawn map with markers, place suggestions under a text input, a local search and
 * reverse geocoding. What the map shows is written into data attributes of the drawn surface, so
 * that tests can read the centre, the zoom and the markers; each map is numbered there (`data-map`),
 * and a suggestion list names the map it suggests for (`data-location`).
 *
 * As with the service, a suggestion object stays reachable from its list at the end of the page body
 * (through the list's listeners) and keeps its input and the handlers it was given, until the list
 * leaves the body.
 *
 * Tests may hold the asynchronous answers: `BMap.standIn.hold = true` keeps every search and
 * address answer until `BMap.standIn.release()`.
 */
;(function () {
  'use strict'
  // A `BMap` that is already there stays, so running the script twice keeps the first map count,
  // the held answers and the `Map` constructor that `Autocomplete` tests with `instanceof`.
  if (window.BMap) return

  var DELAY_MS = 30
  var mapsMade = 0

  // street numbers are not part of a suggestion's search text; `noAddress` places have no reverse geocoding
  var PLACES = [
    {
      province: '泓州省',
      city: '泓州市',
      district: '滨江区',
      street: '江岸路',
      streetNumber: '88号',
      business: '泓州金融大厦',
      lng: 113.41102,
      lat: 23.11871,
      pois: ['泓州金融大厦', '江岸公园'],
    },
    {
      province: '泓州省',
      city: '泓州市',
      district: '云溪区',
      street: '云溪大道',
      streetNumber: '16号',
      business: '市民服务中心',
      lng: 113.39622,
      lat: 23.12891,
      pois: ['市民服务中心', '云溪图书馆'],
    },
    {
      province: '泓州省',
      city: '泓州市',
      district: '滨江区',
      street: '站前路',
      streetNumber: '1号',
      business: '泓州东站',
      lng: 113.43125,
      lat: 23.11024,
      pois: [],
    },
    {
      province: '泓州省',
      city: '泓州市',
      district: '滨江区',
      street: '临江路',
      streetNumber: '27号',
      business: '',
      lng: 113.42013,
      lat: 23.12337,
      pois: ['临江花园'],
    },
    {
      province: '泓州省',
      city: '泓州市',
      district: '新港区',
      street: '港湾路',
      streetNumber: '3号',
      business: '新港码头',
      lng: 113.52044,
      lat: 23.09017,
      pois: ['新港码头'],
      noAddress: true,
    },
  ]
  // offered as a suggestion, but the local search knows no such place yet
  var UNLISTED = [
    {
      province: '泓州省',
      city: '泓州市',
      district: '滨江区',
      street: '望江路',
      business: '望江新城规划区',
    },
  ]

  // Answers waiting for `release()`, in the order they were asked for.
  var held = []
  var standIn = {
    hold: false,
    // The list is emptied before the answers run, so an answer that starts another search while
    // `hold` is still on queues it for the next release instead of losing it. `hold` itself is
    // left as it was.
    release: function () {
      var waiting = held
      held = []
      waiting.forEach(function (answer) {
        answer()
      })
    },
    places: PLACES,
  }

  // `hold` is read when the question is asked: switching it on does not stop timers already
  // running, and switching it off does not send what is already held.
  function later(answer) {
    if (standIn.hold) held.push(answer)
    else setTimeout(answer, DELAY_MS)
  }

  // The parts are joined without separators, as in 泓州省泓州市滨江区江岸路泓州金融大厦. The same text is matched
  // while typing, written into the input on confirming and compared whole by the local search, so
  // a confirmed suggestion finds its place again.
  function searchText(place) {
    return place.province + place.city + place.district + place.street + place.business
  }

  function Point(lng, lat) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }
  // Exact comparison without tolerance or conversion: a plain object with the same two numbers is
  // equal, one holding them as text is not.
  Point.prototype.equals = function (other) {
    return !!other && other.lng === this.lng && other.lat === this.lat
  }

  /** Degrees a pixel spans at `zoom`, as web maps of 256-pixel tiles count. */
  function degreesPerPixel(zoom) {
    // At zoom 12 this is 360 / (256 × 4096), about 0.000343 degrees; each further zoom level
    // halves it. Latitude uses the same step, so the drawn map is flat.
    return 360 / (256 * Math.pow(2, zoom))
  }

  // The point is kept, not copied; the map reads it at every draw.
  function Marker(point) {
    this.point = point
  }
  Marker.prototype.getPosition = function () {
    return this.point
  }

  // Text goes in as `textContent`, so it is never parsed as markup.
  function element(tag, className, text) {
    var node = document.createElement(tag)
    if (className) node.className = className
    if (text) node.textContent = text
    return node
  }

  // Within this script the name hides the language's own `Map`. The fields are set before the
  // first `_draw()`, which reads the centre, the zoom and the overlays.
  function Map(container) {
    var host = typeof container === 'string' ? document.getElementById(container) : container
    if (!host) throw new Error('map container not found')
    this._center = new Point(116.404, 39.915)
    this._zoom = 12
    this._overlays = []
    this._listeners = {}
    this._wheel = false
    this._number = ++mapsMade
    // A new map takes over its container: the surface of an earlier one is dropped from the page,
    // and the new one carries the next number.
    host.innerHTML = ''
    var surface = element('div', 'standin-map')
    surface.setAttribute('data-map', String(this._number))
    surface.setAttribute('role', 'img')
    surface.setAttribute('aria-label', '地图')
    surface.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;cursor:pointer;background-color:#e8efe4;' +
      'background-image:linear-gradient(#d5dfd0 1px,transparent 1px),linear-gradient(90deg,#d5dfd0 1px,transparent 1px);background-size:24px 24px'
    host.appendChild(surface)
    this._surface = surface
    // Mouse coordinates count from the window, so the surface's corner is subtracted before they
    // are turned into a point.
    surface.addEventListener('click', (event) => {
      var box = surface.getBoundingClientRect()
      var point = this._pointAt(event.clientX - box.left, event.clientY - box.top)
      this._fire('click', {
        type: 'click',
        target: this,
        point: point,
        pixel: { x: event.clientX - box.left, y: event.clientY - box.top },
      })
    })
    // The listener must not be passive, or `preventDefault()` would have no effect and the page
    // would scroll along with the zoom. While wheel zoom is off the page scrolls as usual.
    surface.addEventListener(
      'wheel',
      (event) => {
        if (!this._wheel) return
        event.preventDefault()
        this.setZoom(this._zoom + (event.deltaY < 0 ? 1 : -1))
      },
      { passive: false },
    )
    this._draw()
  }
  // A surface without layout measures 0; 300 by 200 then stands in, which puts the centre at pixel
  // (150, 100).
  Map.prototype._size = function () {
    return { width: this._surface.clientWidth || 300, height: this._surface.clientHeight || 200 }
  }
  // Offsets from the middle times the degrees per pixel; latitude is subtracted because pixels
  // count downwards. On a 300 by 200 surface at zoom 12 around (113.4, 23.1), pixel (250, 50) lies
  // 100 right and 50 up, giving (113.434332, 23.117166).
  Map.prototype._pointAt = function (x, y) {
    var size = this._size()
    var step = degreesPerPixel(this._zoom)
    return new Point(
      +(this._center.lng + (x - size.width / 2) * step).toFixed(6),
      +(this._center.lat - (y - size.height / 2) * step).toFixed(6),
    )
  }
  // The reverse of `_pointAt`, without rounding. The result may lie outside the surface, whose
  // hidden overflow then cuts it off.
  Map.prototype._pixelOf = function (point) {
    var size = this._size()
    var step = degreesPerPixel(this._zoom)
    return {
      x: size.width / 2 + (point.lng - this._center.lng) / step,
      y: size.height / 2 - (point.lat - this._center.lat) / step,
    }
  }
  // Rebuilds the whole surface from the map's fields, so whatever changes the centre, the zoom or
  // the overlays has to call it. It runs at once, and the data attributes are current when the
  // changing call returns. The surface's own listeners survive, since only its children are
  // replaced.
  Map.prototype._draw = function () {
    var surface = this._surface
    surface.textContent = ''
    surface.setAttribute('data-lng', String(this._center.lng))
    surface.setAttribute('data-lat', String(this._center.lat))
    surface.setAttribute('data-zoom', String(this._zoom))
    surface.setAttribute('data-markers', String(this._overlays.length))
    PLACES.forEach((place) => {
      var at = this._pixelOf(place)
      var label = element('span', 'standin-map__place', place.business || place.street)
      label.setAttribute('aria-hidden', 'true')
      label.style.cssText =
        'position:absolute;font-size:10px;color:#4a5a44;white-space:nowrap;transform:translate(-50%,4px);left:' +
        at.x +
        'px;top:' +
        at.y +
        'px'
      surface.appendChild(label)
    })
    // Pins are added after the place names and so lie above them.
    this._overlays.forEach((overlay) => {
      var at = this._pixelOf(overlay.point)
      var pin = element('span', 'standin-map__marker')
      pin.setAttribute('aria-hidden', 'true')
      pin.setAttribute('data-lng', String(overlay.point.lng))
      pin.setAttribute('data-lat', String(overlay.point.lat))
      pin.style.cssText =
        'position:absolute;width:14px;height:14px;border-radius:50% 50% 50% 0;background:#e8453c;transform:translate(-50%,-100%) rotate(-45deg);left:' +
        at.x +
        'px;top:' +
        at.y +
        'px'
      surface.appendChild(pin)
    })
  }
  // Handlers run in the order they were added, within the triggering event; one added meanwhile
  // first hears the next event.
  Map.prototype._fire = function (type, event) {
    ;(this._listeners[type] || []).slice().forEach(function (handler) {
      handler.call(null, event)
    })
  }
  // The point is copied, so later changes to the caller's object do not move the map. The zoom is
  // taken as given, without the limits of `setZoom`.
  Map.prototype.centerAndZoom = function (point, zoom) {
    this._center = new Point(point.lng, point.lat)
    this._zoom = Number(zoom)
    this._draw()
  }
  // Held between 3 and 19, so 25 becomes 19; the wheel handler relies on this at both ends.
  Map.prototype.setZoom = function (zoom) {
    this._zoom = Math.max(3, Math.min(19, zoom))
    this._draw()
  }
  Map.prototype.getCenter = function () {
    return this._center
  }
  Map.prototype.getZoom = function () {
    return this._zoom
  }
  // Calling it without an argument switches the wheel on; `false` alone switches it off.
  Map.prototype.enableScrollWheelZoom = function (on) {
    this._wheel = on !== false
  }
  Map.prototype.addOverlay = function (overlay) {
    this._overlays.push(overlay)
    this._draw()
  }
  Map.prototype.clearOverlays = function () {
    this._overlays = []
    this._draw()
  }
  // The array is a copy, the markers in it are the map's own.
  Map.prototype.getOverlays = function () {
    return this._overlays.slice()
  }
  Map.prototype.addEventListener = function (type, handler) {
    ;(this._listeners[type] = this._listeners[type] || []).push(handler)
  }

  /** Suggestions under a text input: every attachment adds a list of its own, as the service does. */
  function Autocomplete(options) {
    var input =
      typeof options.input === 'string' ? document.getElementById(options.input) : options.input
    if (!input) throw new Error('suggestion input not found')
    this._input = input
    this._location = options.location
    this._listeners = {}
    this._entries = []
    var main = element('div', 'tangram-suggestion-main')
    // A location that is no map of this script, such as a city name, leaves the attribute out.
    if (options.location instanceof Map)
      main.setAttribute('data-location', String(options.location._number))
    main.style.cssText =
      'position:absolute;display:none;background:#fff;border:1px solid #ccc;box-shadow:0 2px 6px rgba(0,0,0,.15);max-height:240px;overflow:auto'
    var list = element('ul', 'tangram-suggestion')
    list.setAttribute('role', 'listbox')
    list.setAttribute('aria-label', '地址建议')
    list.style.cssText = 'list-style:none;margin:0;padding:0'
    main.appendChild(list)
    document.body.appendChild(main)
    this._main = main
    this._list = list
    input.addEventListener('input', () => {
      this._suggest(input.value.trim())
    })
    // The delay keeps the list in place long enough for a click that took the focus from the
    // input.
    input.addEventListener('blur', function () {
      setTimeout(function () {
        main.style.display = 'none'
      }, 200)
    })
  }
  Autocomplete.prototype._suggest = function (typed) {
    var list = this._list
    list.textContent = ''
    // Matches anywhere in the text, so 滨江区 offers four entries, the unlisted one among them. The
    // second test lets 江岸路88 find its place although the search text holds no street number.
    this._entries = typed
      ? PLACES.concat(UNLISTED)
          .filter(function (place) {
            return (
              searchText(place).indexOf(typed) >= 0 ||
              (place.streetNumber && (place.street + place.streetNumber).indexOf(typed) >= 0)
            )
          })
          .slice(0, 10)
      : []
    if (!this._entries.length) {
      this._main.style.display = 'none'
      return
    }
    this._entries.forEach((place, index) => {
      var item = element('li', 'tangram-suggestion-item', searchText(place))
      item.setAttribute('role', 'option')
      item.setAttribute('aria-selected', 'false')
      item.style.cssText =
        'padding:8px 10px;font-size:13px;color:#333;cursor:pointer;border-bottom:1px solid #eee'
      // Keeps the focus in the input, so pressing on an item does not start the hiding on blur.
      item.addEventListener('mousedown', function (event) {
        event.preventDefault()
      })
      item.addEventListener('click', () => {
        this._confirm(index)
      })
      list.appendChild(item)
    })
    // The box counts from the window and the list from the page, hence the scroll offsets: a
    // bottom edge at 120 on a page scrolled by 300 gives a top of 420px.
    var box = this._input.getBoundingClientRect()
    this._main.style.left = box.left + window.scrollX + 'px'
    this._main.style.top = box.bottom + window.scrollY + 'px'
    this._main.style.width = Math.max(box.width, 200) + 'px'
    this._main.style.display = 'block'
  }
  // The input is filled and the list hidden before the handlers run, so they find the final text.
  // Setting `value` from script fires no `input` event, so the list does not open again.
  Autocomplete.prototype._confirm = function (index) {
    var place = this._entries[index]
    if (!place) return
    this._input.value = searchText(place)
    this._main.style.display = 'none'
    var value = {
      province: place.province,
      city: place.city,
      district: place.district,
      street: place.street,
      streetNumber: place.streetNumber || '',
      business: place.business,
    }
    var event = { type: 'onconfirm', target: this, item: { index: index, value: value } }
    ;(this._listeners.onconfirm || []).slice().forEach(function (handler) {
      handler.call(null, event)
    })
  }
  Autocomplete.prototype.addEventListener = function (type, handler) {
    ;(this._listeners[type] = this._listeners[type] || []).push(handler)
  }

  function Results(keyword, found) {
    this.keyword = keyword
    this._found = found
  }
  // Undefined past the last result. A place without a business name is titled by its address, such
  // as 临江路27号.
  Results.prototype.getPoi = function (index) {
    var place = this._found[index]
    if (!place) return undefined
    return {
      title: place.business || place.street + place.streetNumber,
      address: place.street + place.streetNumber,
      city: place.city,
      point: new Point(place.lng, place.lat),
    }
  }
  Results.prototype.getNumPois = function () {
    return this._found.length
  }
  // Results come as a single page, so both counts are the same.
  Results.prototype.getCurrentNumPois = Results.prototype.getNumPois

  function LocalSearch(map, options) {
    this._map = map
    this._options = options || {}
  }
  LocalSearch.prototype.search = function (keyword) {
    var options = this._options
    var text = String(keyword || '')
    var found = PLACES.filter(function (place) {
      return searchText(place) === text
    })
    // Without an exact match, a text that contains a business name will do, so 到泓州东站 finds the
    // station. Empty names are skipped, because `indexOf('')` gives 0 and would match any text.
    if (!found.length && text) {
      found = PLACES.filter(function (place) {
        return place.business && text.indexOf(place.business) >= 0
      })
    }
    // An empty result is reported too. The callback is looked up only when the answer goes out.
    later(function () {
      if (typeof options.onSearchComplete === 'function')
        options.onSearchComplete(new Results(text, found))
    })
  }

  function Geocoder() {}
  /** The address of the nearest demo place within about two kilometres; null (no answer) elsewhere. */
  Geocoder.prototype.getLocation = function (point, callback) {
    var nearest = null
    // The limit in degrees, which then shrinks to the best distance so far. For (113.42, 23.12)
    // the place in 临江路 wins at about 0.0034 over the one in 江岸路 at about 0.0091.
    var best = 0.02
    PLACES.forEach(function (place) {
      var distance = Math.sqrt(
        Math.pow(place.lng - point.lng, 2) + Math.pow(place.lat - point.lat, 2),
      )
      if (distance <= best) {
        best = distance
        nearest = place
      }
    })
    later(function () {
      // A `noAddress` place still counts as the nearest, so a point beside it gets null rather
      // than the address of the next place.
      if (!nearest || nearest.noAddress) {
        callback(null)
        return
      }
      callback({
        point: new Point(nearest.lng, nearest.lat),
        address:
          nearest.province +
          nearest.city +
          nearest.district +
          nearest.street +
          nearest.streetNumber,
        addressComponents: {
          province: nearest.province,
          city: nearest.city,
          district: nearest.district,
          street: nearest.street,
          streetNumber: nearest.streetNumber,
        },
        surroundingPois: nearest.pois.map(function (title) {
          return { title: title, point: new Point(nearest.lng, nearest.lat) }
        }),
        business: nearest.business,
      })
    })
  }

  window.BMap = {
    Map: Map,
    Point: Point,
    Marker: Marker,
    Autocomplete: Autocomplete,
    LocalSearch: LocalSearch,
    Geocoder: Geocoder,
    standIn: standIn,
  }
})()
