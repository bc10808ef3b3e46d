/*
 * Page-side bridge script for the platform's H5 pages shown in the app's web view.
 * Include it with <script src="/jsbridge/default.js"></script>; then:
 *   WebViewJavascriptBridge.callHandler('login', { methodName: 'login' }).then(function (r) { ... })
 *   WebViewJavascriptBridge.login()                       // the same
 *   WebViewJavascriptBridge.callNativePage('/page_select_category?businessType=recycle')
 * Each call is one text on the channel "YGFlutterJSBridgeChannel": the JSON of
 * {"type": "request", "handlerName", "data", "index"}, URI-component encoded. The app answers through
 * WebViewJavascriptBridge.nativeCall("<the answer's JSON, URI encoded>").
 */
(function () {
  'use strict'
  if (window.WebViewJavascriptBridge) return
  var CHANNEL = 'YGFlutterJSBridgeChannel'
  var seq = 0
  var pending = {}

  // A native web view offers the channel as a global object; in the browser build the page sits in
  // an iframe and posts to its parent.
  function post(payload) {
    var native = window[CHANNEL]
    if (payload.text !== undefined && native && typeof native.postMessage === 'function') {
      native.postMessage(payload.text)
      return
    }
    if (window.parent && window.parent !== window) {
      payload.channel = CHANNEL
      payload.href = location.href
      window.parent.postMessage(payload, '*')
    }
  }

  function callHandler(handlerName, data) {
    seq += 1
    var index = seq
    return new Promise(function (resolve, reject) {
      pending[index] = { resolve: resolve, reject: reject }
      var message = { type: 'request', handlerName: handlerName, data: data, index: index }
      post({ text: encodeURIComponent(JSON.stringify(message)) })
    })
  }

  function nativeCall(text) {
    var message
    try {
      message = JSON.parse(decodeURI(text))
    } catch (e) {
      return
    }
    var p = pending[message.index]
    if (!p) return
    delete pending[message.index]
    if (message.type === 'response') p.resolve(message.data)
    else if (message.type === 'error') p.reject(new Error('no handler "' + message.handlerName + '" in the app'))
  }

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return
    var d = e.data
    if (d && d.channel === CHANNEL && typeof d.nativeCall === 'string') nativeCall(d.nativeCall)
  })

  // Tell the app which page this is (a frame of another site cannot be read by the app).
  function report() {
    post({ event: 'page', title: document.title })
  }
  if (document.readyState === 'complete') report()
  else window.addEventListener('load', report)

  // "tel:" links are the app's to dial.
  document.addEventListener(
    'click',
    function (e) {
      var a = e.target && e.target.closest ? e.target.closest('a[href^="tel:"]') : null
      if (!a || window[CHANNEL]) return
      e.preventDefault()
      post({ event: 'navigate', url: a.getAttribute('href') })
    },
    true,
  )

  window.WebViewJavascriptBridge = {
    nativeCall: nativeCall,
    callHandler: callHandler,
    login: function () {
      return callHandler('login', { methodName: 'login' })
    },
    callNativePage: function (route) {
      return callHandler('callNativePage', { methodName: 'callNativePage', route: route })
    },
  }
})()
