// What the stand-ins for single web-system pages share: the hash route and its query, the signed-in
// user's token from the web system's cookie, its API, the app's channels and a page that hides the
// demo tools. Loaded before the stand-ins that use it.
;(function () {
  function location_() {
    var hash = location.hash.replace(/^#/, '')
    var q = hash.indexOf('?')
    var query = {}
    ;(q < 0 ? '' : hash.slice(q + 1)).split('&').forEach(function (pair) {
      if (!pair) return
      var eq = pair.indexOf('=')
      var k = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1))
    })
    return { route: q < 0 ? hash : hash.slice(0, q), query: query }
  }

  function token() {
    var parts = document.cookie ? document.cookie.split('; ') : []
    for (var i = 0; i < parts.length; i++) {
      var eq = parts[i].indexOf('=')
      if (parts[i].slice(0, eq) === 'authorized-token') {
        try {
          return JSON.parse(decodeURIComponent(parts[i].slice(eq + 1))).accessToken || ''
        } catch {
          return ''
        }
      }
    }
    return ''
  }

  function api(path, params) {
    var qs = Object.keys(params)
      .map(function (k) {
        return k + '=' + encodeURIComponent(params[k])
      })
      .join('&')
    return fetch('/api' + path + (qs ? '?' + qs : ''), {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token() },
    })
      .then(function (r) {
        return r.json()
      })
      .then(function (env) {
        if (!env || env.code !== 1000) throw new Error((env && env.message) || '请求失败')
        return env.data
      })
  }

  // The app puts its channels into this window shortly after the document starts.
  function channel(name, cb) {
    var tries = 0
    ;(function wait() {
      if (window[name] && typeof window[name].postMessage === 'function') return cb(window[name])
      if (++tries < 300) setTimeout(wait, 10)
    })()
  }

  function el(tag, attrs, text) {
    var e = document.createElement(tag)
    Object.keys(attrs || {}).forEach(function (k) {
      e.setAttribute(k, attrs[k])
    })
    if (text !== undefined) e.textContent = text
    return e
  }

  /** The page's own root, shown alone at the top of the body, with its status line (not yet added). */
  function mount(id, testId, statusTestId, extraCss) {
    var root = el('div', { id: id, 'data-test': testId })
    document.head.appendChild(
      el(
        'style',
        {},
        'body > :not(#' + id + '):not(script) { display: none !important; }' +
          ' body { padding: 0 !important; } #' + id + ' { padding: 12px; }' +
          ' .row { display: flex; justify-content: space-between; padding: 8px 0; border-bottom: 1px solid #ebeef5; }' +
          ' .row span:first-child { color: #909399; } .status { margin-top: 12px; color: #909399; font-size: 12px; }' +
          (extraCss || '') +
          ' button { margin-top: 12px; padding: 8px 16px; }',
      ),
    )
    document.body.insertBefore(root, document.body.firstChild)
    return { root: root, status: el('div', { class: 'status', 'data-test': statusTestId }) }
  }

  window.FakeWebPage = { location: location_, token: token, api: api, channel: channel, el: el, mount: mount }
})()
