// Stand-ins for the web system's contract pages: the child-contract form ("nextStep"), the
// contract form ("contractFileUpload", "startCreatePublic", "goAuditDetail") and the contract
// preview of a bid. Each adds a panel of its own under the generic channel tools of index.html.
;(function () {
  'use strict'

  // Pairs of id and name. The id is the option's value, and both go out in the nextStep message.
  var FIELDS = [
    ['F01', '房屋建筑工程'],
    ['F02', '市政工程'],
    ['F03', '交通工程'],
    ['F04', '水利工程'],
  ]

  // The part of the hash before its query: "#/pages/contract/create/index?param=x" gives
  // "/pages/contract/create/index", the form in which PAGES has its keys.
  function route() {
    var hash = location.hash.replace(/^#/, '')
    var q = hash.indexOf('?')
    return q < 0 ? hash : hash.slice(0, q)
  }

  // Reads the JSON object in the hash's param. A missing param, a broken percent code, broken JSON
  // and a JSON null all give an empty object, so the forms can read fields without a check.
  function param() {
    var hash = location.hash
    var m = /[?&]param=([^&]*)/.exec(hash)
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

  function field(panel, label, input) {
    var row = el('label', { class: 'cp-row' })
    row.appendChild(el('span', {}, label))
    row.appendChild(input)
    panel.appendChild(row)
    return input
  }

  // Posts at once and does not wait for the channel: when the app has not put it in, the status
  // line says so. "Sent" means handed to the channel, not that the app has acted on it.
  function call(channel, message, status) {
    if (!window[channel] || typeof window[channel].postMessage !== 'function') {
      status.textContent = channel + '：通道不可用'
      return
    }
    window[channel].postMessage(message)
    status.textContent = channel + '：已发送'
  }

  // Collects the data of a child contract and hands it to the app through nextStep; the page
  // itself saves nothing.
  function childContractForm(panel, p) {
    panel.appendChild(el('h2', {}, '附属合同信息'))
    var name = field(
      panel,
      '工程名称',
      el('input', { 'data-test': 'h5-cc-project', placeholder: '请输入工程名称' }),
    )
    var unit = field(
      panel,
      '委托单位',
      el('input', { 'data-test': 'h5-cc-unit', placeholder: '请输入委托单位' }),
    )
    var select = field(panel, '行业', el('select', { 'data-test': 'h5-cc-field' }))
    FIELDS.forEach(function (f) {
      select.appendChild(el('option', { value: f[0] }, f[1]))
    })
    var status = el('p', { 'data-test': 'h5-cc-status' })
    var next = el('button', { type: 'button', 'data-test': 'h5-cc-next' }, '下一步')
    next.addEventListener('click', function () {
      // The project name is the only input required here; an empty client name is passed on as it
      // is.
      if (!name.value.trim()) {
        status.textContent = '请填写工程名称'
        return
      }
      // The options are built from FIELDS and a select starts on its first one, so the lookup
      // finds a pair even when the user has not touched the list.
      var chosen = FIELDS.filter(function (f) {
        return f[0] === select.value
      })[0]
      call(
        'nextStep',
        JSON.stringify({
          cc_IndexId: '',
          cc_Contract_Id: p.fatherContractId || '',
          cc_ChildContractNo: '',
          cc_FieldId: chosen[0],
          cc_EntrustUnitName: unit.value,
          cc_ProjectName: name.value,
          cc_IsOnline: 0,
          res_FieldName: chosen[1],
        }),
        status,
      )
    })
    panel.appendChild(next)
    panel.appendChild(status)
  }

  function contractForm(panel, p) {
    panel.appendChild(el('h2', {}, p.contractId ? '编辑合同' : '新增合同'))
    // Shows which parameters arrived. A missing contractId or isNoneContractNumber shows as null,
    // so it can be told from a passed 0 or empty text; the two "from" flags are reduced to true or
    // false.
    panel.appendChild(
      el(
        'pre',
        { 'data-test': 'h5-contract-mode' },
        JSON.stringify({
          contractId: p.contractId === undefined ? null : p.contractId,
          bidIndexId: p.bidIndexId || '',
          isNoneContractNumber: p.isNoneContractNumber === undefined ? null : p.isNoneContractNumber,
          isFromNoneNoToPublic: !!p.isFromNoneNoToPublic,
          isFromFlow: !!p.isFromFlow,
        }),
      ),
    )
    var name = field(panel, '工程名称', el('input', { 'data-test': 'h5-contract-project', value: '' }))
    var unit = field(panel, '委托单位', el('input', { 'data-test': 'h5-contract-unit', value: '' }))
    // A new contract's files belong to the draft the web page keeps until it is saved.
    var keyId = p.contractId || 'DRAFT-' + Date.now()
    var status = el('p', { 'data-test': 'h5-contract-status' })
    var uploads = el('p', { 'data-test': 'h5-contract-uploads' }, '附件：0')
    var count = 0
    // A function, so that the inputs are read at the click and not when the form is built. Both
    // the formal-contract and the approval button send this shape.
    function contract() {
      return JSON.stringify({
        basicInfoID: p.contractId || '',
        projectName: name.value,
        entrustUnitName: unit.value,
        contract_PC_IsFinishAudit: 1,
        contractStatus: 0,
      })
    }
    var buttons = el('div', { class: 'channels' })
    ;[
      [
        'h5-contract-upload-file',
        '上传合同附件',
        function () {
          // Key 2 goes with choosing a file and key 0 with taking a photo, as on the buttons of
          // the administrative application form.
          call('contractFileUpload', JSON.stringify({ key: 2, keyId: keyId }), status)
        },
      ],
      [
        'h5-contract-upload-photo',
        '拍照上传',
        function () {
          call('contractFileUpload', JSON.stringify({ key: 0, keyId: keyId }), status)
        },
      ],
      [
        'h5-contract-public',
        '生成正式合同',
        function () {
          call('startCreatePublic', contract(), status)
        },
      ],
      [
        'h5-contract-audit',
        '提交审批',
        function () {
          call('goAuditDetail', contract(), status)
        },
      ],
    ].forEach(function (b) {
      // Each entry holds the button's test id, its label and its click handler, in that order.
      var button = el('button', { type: 'button', 'data-test': b[0] }, b[1])
      button.addEventListener('click', b[2])
      buttons.appendChild(button)
    })
    panel.appendChild(buttons)
    panel.appendChild(status)
    panel.appendChild(uploads)
    window.addEventListener('message', function (e) {
      var d = e.data
      // Only a message of type EXPENSE_LOAN whose payload has uploadFileSuccess exactly true
      // counts as an upload; a text "true" or another message leaves the count alone.
      if (!d || d.type !== 'EXPENSE_LOAN' || !d.payload || d.payload.uploadFileSuccess !== true) return
      count++
      uploads.textContent = '附件：' + count + '（附件上传成功）'
    })
  }

  function previewInfo(panel, p) {
    panel.appendChild(el('h2', {}, '合同信息预览'))
    panel.appendChild(el('p', { 'data-test': 'h5-preview-bid' }, '投标编号：' + (p.bidIndexId || '')))
    panel.appendChild(el('p', {}, '中标项目将按投标信息生成合同，确认后进入合同录入。'))
  }

  // Maps a route to the function that fills the panel. Each one is called with the panel and the
  // parsed param; a new page needs only an entry here.
  var PAGES = {
    '/pages/contract/child-contract/create/index': childContractForm,
    '/pages/contract/create/index': contractForm,
    '/pages/contract/preview-info/index': previewInfo,
  }

  // Removes the old panel before looking at the route, so that leaving for a route without a
  // contract page clears it and a change between two of them never leaves two panels with one id.
  function mount() {
    var old = document.getElementById('contract-panel')
    if (old) old.remove()
    var page = PAGES[route()]
    if (!page) return
    var panel = el('section', { id: 'contract-panel', 'data-test': 'h5-contract-panel' })
    var title = document.getElementById('route')
    // Puts the panel right behind the route title. When the title is the last child, nextSibling
    // is null and insertBefore appends.
    if (title) title.parentNode.insertBefore(panel, title.nextSibling)
    else document.body.appendChild(panel)
    page(panel, param())
  }

  var style = el(
    'style',
    {},
    '#contract-panel{margin:8px 0;padding:8px;border:1px solid #dcdfe6;border-radius:4px}' +
      '.cp-row{display:flex;align-items:center;gap:8px;margin:6px 0}.cp-row span{width:64px;color:#606266}' +
      '.cp-row input,.cp-row select{flex:1;padding:4px}#contract-panel button{padding:6px 10px;margin:4px 4px 0 0}',
  )
  document.head.appendChild(style)
  window.addEventListener('hashchange', mount)
  // The hashchange event does not fire for the route the page is opened with, so the first panel
  // is mounted by hand.
  mount()
})()
