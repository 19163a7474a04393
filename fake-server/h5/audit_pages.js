// Stand-ins for the web-system pages the approval detail embeds: the business data of a workflow
// (reports its height on "autoHeight"), the task-module page of the invoice number, and the hidden
// review-ticket generator (answers on "createTicketSuccess"). Other routes keep the demo page.
;(function () {
  var kit = window.FakeWebPage
  var here = kit.location()
  var route = here.route
  var query = here.query
  // Must come before kit.mount, which hides everything else in the body: on other routes the demo
  // page has to stay visible.
  if (
    route !== '/pages/audit/index' &&
    route !== '/pages/audit/module/index' &&
    route !== '/app/createTicket/index'
  )
    return

  var api = kit.api
  var channel = kit.channel
  var el = kit.el

  // The status line comes back without being attached, so each branch below places it where it
  // wants it.
  var page = kit.mount(
    'audit-page',
    'audit-page',
    'audit-page-status',
    ' label { display: block; margin: 12px 0 4px; } input { box-sizing: border-box; width: 100%; padding: 6px; }',
  )
  var root = page.root
  var status = page.status

  if (route === '/app/createTicket/index') {
    root.appendChild(el('h1', {}, '生成评审单'))
    root.appendChild(status)
    status.textContent = '正在生成…'
    // Both outcomes become an answer object: success gives type 1, failure type 0 with the
    // message. The next step then posts either one, so the app hears of a failure too.
    api('/Wf/Wf_CreateReviewTicket', {
      contractId: query.contractId || '',
      bizId: query.bizId || '',
      userName: query.userName || '',
    })
      .then(
        function () {
          return { type: 1 }
        },
        function (e) {
          return { type: 0, message: e.message }
        },
      )
      .then(function (answer) {
        status.textContent = answer.type === 1 ? '已生成' : '生成失败：' + answer.message
        // The channel may not be in the window yet. kit.channel looks for it every 10 ms, up to
        // 300 times, so about three seconds, and then gives up without calling back.
        channel('createTicketSuccess', function (c) {
          c.postMessage(JSON.stringify(answer))
        })
      })
    return
  }

  if (route === '/pages/audit/module/index') {
    var param = {}
    try {
      param = JSON.parse(query.param || '{}')
    } catch {
      param = {}
    }
    // Every part of the parameter may be missing; the empty objects and texts keep the headings
    // from showing "undefined".
    var process = param.auditProcess || {}
    var task = param.curTask || {}
    root.appendChild(el('h1', { 'data-test': 'module-title' }, process.wf_Name || ''))
    root.appendChild(
      el(
        'div',
        { 'data-test': 'module-task' },
        (task.wf_TaskName || '') + '（' + (param.moduleName || '') + '）',
      ),
    )
    root.appendChild(el('label', { for: 'invoice-no' }, '发票单号'))
    root.appendChild(el('input', { id: 'invoice-no', 'data-test': 'invoice-no' }))
    var save = el('button', { type: 'button', 'data-test': 'invoice-save' }, '保存')
    save.addEventListener('click', function () {
      var no = document.getElementById('invoice-no').value.trim()
      // The app shows the toast. Only the outcome is sent, not the number, and an input of mere
      // spaces counts as empty after trim.
      channel('toastMessage', function (c) {
        c.postMessage(no ? '发票单号已保存' : '请填写发票单号')
      })
    })
    root.appendChild(save)
    return
  }

  // The business data of one workflow, as the approval detail shows it for the types the app does not draw.
  root.appendChild(el('h1', { 'data-test': 'audit-page-title' }, '业务数据'))
  var rows = el('div', { 'data-test': 'audit-page-rows' })
  root.appendChild(rows)
  root.appendChild(status)
  status.textContent = '加载中…'
  // Sends the document's full height as a text. Call it only after the rows or the error text are
  // in place, since the height is measured at the call (or when the channel appears).
  function report() {
    channel('autoHeight', function (c) {
      c.postMessage(String(document.documentElement.scrollHeight))
    })
  }
  // Two calls in a row: the status of the key gives the workflow's id, and that id fetches the
  // process itself.
  api('/Wf/Wf_GetProcessStatus', { key_Id: query.keyId || '', process_Id: query.processId || '' })
    .then(function (s) {
      return api('/Wf/Wf_GetProcess', { wf_IndexId: s.wf_IndexId, keyId: query.keyId || '' })
    })
    .then(
      function (list) {
        // With no process in the answer there are no card rows, but the thirty lines below are
        // still drawn, with an empty name.
        var p = (list && list[0]) || {}
        var cards = (p.wf_SpData && p.wf_SpData.spDataInfo) || []
        cards.forEach(function (card) {
          Object.keys(card).forEach(function (k) {
            // Leaves out any key with "level" anywhere in it; the other keys of a card become one
            // row each.
            if (k.indexOf('level') >= 0) return
            var row = el('div', { class: 'row' })
            row.appendChild(el('span', {}, k))
            row.appendChild(el('span', {}, String(card[k])))
            rows.appendChild(row)
          })
        })
        // A long record, so that the page scrolls inside the detail.
        for (var i = 1; i <= 30; i++) {
          var line = el('div', { class: 'row', 'data-test': 'audit-page-line' })
          line.appendChild(el('span', {}, '明细 ' + i))
          line.appendChild(el('span', {}, p.wf_Name || ''))
          rows.appendChild(line)
        }
        // Counts card rows and lines together: two cards with three shown keys each give 6 + 30 =
        // 36.
        status.textContent = '共 ' + rows.children.length + ' 行'
        status.setAttribute('data-user', query.loginUserId || '')
        report()
      },
      function (e) {
        // Reached when either of the two calls fails. The height is reported here as well, so the
        // embedding page is not left waiting for it.
        status.textContent = '加载失败：' + e.message
        report()
      },
    )
})()
