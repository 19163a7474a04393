// Stand-ins for the web-system pages of the material report approval: the original-record
// generator of an auto-login sample (answers a base64 PDF, or "0", on "materialOriginRecord") and
// the entrustment ticket (can hand its PDF over on "previewEntrustPdf", and has a second sheet). Other
// routes keep the demo page.
;(function () {
  var kit = window.FakeWebPage
  var here = kit.location()
  var route = here.route
  var query = here.query
  if (route !== '/app/materialOriginRecord/index' && route !== '/app/entrust-ticket/index') return

  var api = kit.api
  var channel = kit.channel
  var el = kit.el

  var page = kit.mount('report-page', 'material-web-page', 'material-web-status')
  var root = page.root
  var status = page.status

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
  // The ticket's sheets: going to the next is a step in the page's own history.
  var sheet = el('div', { 'data-test': 'ticket-sheet' })
  var showSheet = function () {
    sheet.textContent = '第 ' + (kit.location().query.sheet || '1') + ' 页'
  }
  window.addEventListener('hashchange', showSheet)
  showSheet()
  root.appendChild(sheet)
  var next = '#/app/entrust-ticket/index?consignNo=' + encodeURIComponent(query.consignNo || '') + '&sheet=2'
  root.appendChild(el('a', { href: next, 'data-test': 'ticket-next-sheet' }, '下一页'))
  root.appendChild(status)
})()
