// Stand-in for the web system's administrative applications: the application form asks the phone
// for an attachment through "contractFileUpload" and lists what comes back.
;(function () {
  'use strict'

  function route() {
    var hash = location.hash.replace(/^#/, '')
    var q = hash.indexOf('?')
    return q < 0 ? hash : hash.slice(0, q)
  }

  // Anything that cannot be read as a JSON object in param ends as an empty object, so applyForm
  // can look up fields freely.
  function param() {
    var m = /[?&]param=([^&]*)/.exec(location.hash)
    if (!m) return {}
    try {
      return JSON.parse(decodeURIComponent(m[1])) || {}
    } catch {
      return {}
    }
  }

  function el(tag, attrs, text) {
    var e = document.createElement(tag)
    Object.keys(attrs || {}).forEach(function (k) {
      e.setAttribute(k, attrs[k])
    })
    if (text !== undefined) e.textContent = text
    return e
  }

  // Kept outside applyForm, so that the numbers run on when the form is built again: the first
  // click sends ORDER-1, the next ORDER-2, whichever button it is.
  var order = 0

  function applyForm(panel, p) {
    panel.appendChild(el('h2', {}, '行政申请'))
    // Shows only whether a user id arrived in the parameter, not the id itself.
    panel.appendChild(el('p', { 'data-test': 'h5-adm-user' }, p.loginUserId ? '申请人已识别' : '未识别申请人'))
    var status = el('p', { 'data-test': 'h5-adm-status' })
    var list = el('ul', { 'data-test': 'h5-adm-files' })
    ;[
      ['h5-adm-photo', '拍照', 0, null],
      ['h5-adm-album', '相册', 1, null],
      ['h5-adm-doc', '选择文件（PDF）', 2, ['pdf']],
    ].forEach(function (b) {
      var button = el('button', { type: 'button', 'data-test': b[0] }, b[1])
      button.addEventListener('click', function () {
        // Checked at the click, as the app may add the channel after the form is built. The order
        // number is not used up when the channel is missing.
        if (!window.contractFileUpload) {
          status.textContent = '通道不可用'
          return
        }
        order++
        var msg = { key: b[2], keyId: 'ADM-DRAFT-1', orderId: 'ORDER-' + order, fileBizId: '10011001' }
        // Only the document button limits the file type; for photo and album the field is left out
        // of the message altogether.
        if (b[3]) msg.fileType = b[3]
        window.contractFileUpload.postMessage(JSON.stringify(msg))
        status.textContent = '已请求附件 ORDER-' + order
      })
      panel.appendChild(button)
    })
    panel.appendChild(status)
    panel.appendChild(list)
    window.addEventListener('message', function (e) {
      var d = e.data
      // The app's answer has to bring the orderId back; messages without one are not listed.
      if (!d || !d.payload || !d.payload.orderId) return
      // The name may come under any of three keys. The old file name is preferred, and FileName is
      // the last choice.
      var name = d.payload.OldFileName || d.payload.oldFileName || d.payload.FileName || ''
      list.appendChild(el('li', { 'data-test': 'h5-adm-file' }, d.payload.orderId + '：' + name))
    })
  }

  var PAGES = { '/pages/enteruse/administration/apply-type/index': applyForm }

  function mount() {
    var old = document.getElementById('enterprise-panel')
    if (old) old.remove()
    var page = PAGES[route()]
    if (!page) return
    var panel = el('section', { id: 'enterprise-panel', 'data-test': 'h5-enterprise-panel' })
    var title = document.getElementById('route')
    if (title) title.parentNode.insertBefore(panel, title.nextSibling)
    else document.body.appendChild(panel)
    page(panel, param())
  }

  window.addEventListener('hashchange', mount)
  // While the document is still being parsed, the body and the route title may not exist yet.
  // Later on DOMContentLoaded may have passed, so the panel is mounted directly.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mount)
  else mount()
})()
