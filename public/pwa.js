/* Offline-cache registration; runs from the host page and once more a second after start. */
;(function () {
  // The build writes the `openPWA` local setting here.
  var openPWA = true

  function installServiceWorker() {
    var address = window.location.href
    if (address.indexOf('localhost:') !== -1 || address.indexOf('127.0.0.1:') !== -1 || !openPWA)
      return
    if (!('serviceWorker' in navigator)) return
    navigator.serviceWorker
      .register('./sw.js?time=' + Date.now())
      .then(function () {
        console.log('sw register success')
      })
      .catch(function (error) {
        console.warn('sw register failed with ' + error)
      })
  }

  installServiceWorker()
})()
