// Stand-ins for the web-system pages of the material report approval: the original-record
// generator of an auto-login sample (answers a base64 PDF, or "0", on "materialOriginRecord") and
// the entrustment ticket (can hand its PDF over on "previewEntrustPdf"). Other routes keep the demo page.
;(function () {
  var hash = location.hash.replace(/^#/, '')
  var q = hash.indexOf('?')
  var route = q < 0 ? hash : hash.slice(0, q)
  var query = {}
  ;(q < 0 ? '' : hash.slice(q + 1)).split('&').forEach(function (pair) {
    if (!pair) return
    var eq = pair.indexOf('=')
    var k = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq))
    query[k] = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1))
  })
  if (route !== '/app/materialOriginRecord/index' && route !== '/app/entrust-ticket/index') return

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
    return fetch('/api' + path + '?' + qs, {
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

  var root = el('div', { id: 'report-page', 'data-test': 'material-web-page' })
  document.head.appendChild(
    el(
      'style',
      {},
      'body > :not(#report-page):not(script) { display: none !important; }' +
        ' body { padding: 0 !important; } #report-page { padding: 12px; }' +
        ' .row { display: flex; justify-content: space-between; padding: 8px 0; border-bottom: 1px solid #ebeef5; }' +
        ' .row span:first-child { color: #909399; } .status { margin-top: 12px; color: #909399; font-size: 12px; }' +
        ' button { margin-top: 12px; padding: 8px 16px; }',
    ),
  )
  document.body.insertBefore(root, document.body.firstChild)
  var status = el('div', { class: 'status', 'data-test': 'material-web-status' })

  if (route === '/app/materialOriginRecord/index') {
    root.appendChild(el('h1', {}, '原始记录生成'))
    root.appendChild(el('div', { 'data-test': 'origin-sample-no' }, query.sampleNo || ''))
    root.appendChild(status)
    status.textContent = '正在生成…'
    api('/ClConsign/ClConsign_Web_OriginRecordPdf', { sampleNo: query.sampleNo || '' }).then(
      function (pdf) {
        status.textContent = '已生成'
        channel('materialOriginRecord', function (c) {
          c.postMessage(String(pdf || ''))
        })
      },
      function (e) {
        status.textContent = '生成失败：' + e.message
        channel('materialOriginRecord', function (c) {
          c.postMessage('0')
        })
      },
    )
    return
  }

  root.appendChild(el('h1', {}, '委托单'))
  var row = el('div', { class: 'row' })
  row.appendChild(el('span', {}, '委托编号'))
  row.appendChild(el('span', { 'data-test': 'ticket-consign-no' }, query.consignNo || ''))
  root.appendChild(row)
  var preview = el('button', { type: 'button', 'data-test': 'ticket-preview' }, '预览委托单')
  preview.addEventListener('click', function () {
    status.textContent = '正在打开…'
    api('/ClConsign/ClConsign_Web_EntrustTicketPdf', { consignNo: query.consignNo || '' }).then(
      function (pdf) {
        status.textContent = ''
        channel('previewEntrustPdf', function (c) {
          c.postMessage(String(pdf || ''))
        })
      },
      function (e) {
        status.textContent = '打开失败：' + e.message
      },
    )
  })
  root.appendChild(preview)
  root.appendChild(status)
})()
