// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { put, remove } from '@/platform/navigation/controller'
import type { JsonMap } from '@/core/utils/json_utils'
import { ContractUnit } from '@/model/contract/contract_unit_data'
import { ContractSignUnitLogic } from './contract_sign_unit_logic'
import Page from './contract_sign_unit_page.vue'

/**
 * The texts all differ, so a field shown in the wrong place fails a test. Note the two spellings:
 * entrustUnitLinkman, but detectionUnitLinkMan.
 */
const UNIT = {
  entrustUnitName: '长沙梅溪湖投资有限公司',
  entrustUnitAddress: '长沙市岳麓区梅溪湖路1号',
  entrustUnitLinkman: '刘备',
  entrustUnitPhone: '0731-88880001',
  entrustUnitLinkmanMobilePhone: '13800000001',
  detectionUnitName: '岳澜检测有限公司',
  detectionUnitAddress: '长沙市雨花区检测路8号',
  detectionUnitLinkMan: '关羽',
  detectionUnitPhone: '0731-88880002',
  constructUnitName: '梅溪湖建设单位',
  designUnitName: '湖南设计院',
  superviseUnitName: '华中监理',
  buildUnitName: '中建五局',
  manageUnitName: '长沙市质监站',
}

/** Answers each load with the next of `answers`: a map, or a failure to throw. */
function fakeApi(...answers: unknown[]) {
  // Records the contract id of each load, so a test can check both the number of calls and what
  // was asked for.
  const asked: string[] = []
  return {
    asked,
    async getContractUnitInfo(contractId: string): Promise<JsonMap> {
      asked.push(contractId)
      const a = answers.shift()
      // An answer counts as a failure by being an Error; anything else is returned as the server's
      // map. Once the answers run out, a call resolves to undefined.
      if (a instanceof Error) throw a
      return a as JsonMap
    },
  }
}

/**
 * The load is left to the test, which can then place its checks between one load and the next.
 */
function loaded(ui: RecordingUi, ...answers: unknown[]) {
  const api = fakeApi(...answers)
  return { api, logic: new ContractSignUnitLogic('C-1', api, ui) }
}

afterEach(() => {
  // The mounted tests register a logic under this type. Left in place, it could be found by the
  // page of the next test.
  remove(ContractSignUnitLogic)
  vi.restoreAllMocks()
})

describe('签约单位信息: loading', () => {
  it('loads the contract’s units once under the overlay and shows the first of them', async () => {
    const ui = new RecordingUi()
    // The spy counts how often the overlay opens; ui.loading being 0 afterwards only shows that
    // each opening was closed again.
    const shown = vi.spyOn(ui, 'showLoading')
    const { api, logic } = loaded(ui, { code: 1000, data: [UNIT, { ...UNIT, entrustUnitName: '第二家' }] })
    await logic.initData()
    expect(api.asked).toEqual(['C-1'])
    expect(shown).toHaveBeenCalledTimes(1)
    expect(ui.loading).toBe(0)
    expect(logic.unit.value?.entrustUnitName).toBe('长沙梅溪湖投资有限公司')
    expect(ui.toasts).toEqual([])
  })

  it.each<[string, ResultException]>([
    ['no data (5000)', new ResultException(5000, '查询没有返回信息')],
    ['a refusal', new ResultException(1001, '合同不存在或无权查看')],
  ])('%s is a red toast with the server’s message; the cards stay as they were', async (_, failure) => {
    const ui = new RecordingUi()
    // Three loads in turn: a failure with nothing shown, a success, and a failure over a filled
    // card. The last one shows that a failure does not clear the unit.
    const { logic } = loaded(ui, failure, { code: 1000, data: [UNIT] }, failure)
    await logic.initData()
    expect(logic.unit.value).toBeNull()
    await logic.initData()
    await logic.initData()
    expect(logic.unit.value?.entrustUnitName).toBe(UNIT.entrustUnitName)
    // Two entries for three loads: one for each failure, none for the success between them.
    expect(ui.toasts).toEqual([
      { kind: 'error', text: failure.message },
      { kind: 'error', text: failure.message },
    ])
    expect(ui.loading).toBe(0)
  })

  it.each<[string, JsonMap]>([
    ['an empty list', { code: 1000, data: [] }],
    ['no list', { code: 1000, data: null }],
  ])('an answer with %s holds no unit: the page stays as it was, without a message', async (_, empty) => {
    const ui = new RecordingUi()
    // The empty answer comes both before and after a real one, so it must neither set a unit nor
    // clear the one shown. For an empty list as for null, the first element is undefined and
    // initData assigns nothing.
    const { logic } = loaded(ui, empty, { code: 1000, data: [UNIT] }, empty)
    await logic.initData()
    expect(logic.unit.value).toBeNull()
    await logic.initData()
    await logic.initData()
    expect(logic.unit.value?.buildUnitName).toBe('中建五局')
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBe(0)
  })

  it('a failure that is not the server’s is not caught here, yet the overlay closes', async () => {
    const ui = new RecordingUi()
    const { logic } = loaded(ui, new TypeError('network gone'))
    // The rejection has to reach the caller, while the overlay count checked below must still
    // return to 0.
    await expect(logic.initData()).rejects.toThrow('network gone')
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBe(0)
  })
})

describe('签约单位信息: what the tab shows', () => {
  // Sets the unit directly instead of loading it. The logic must be registered before the mount,
  // because the page looks it up by its type.
  function shown(unit: ContractUnit | null) {
    const logic = new ContractSignUnitLogic('C-1', fakeApi(), new RecordingUi())
    logic.unit.value = unit
    put(logic, { type: ContractSignUnitLogic })
    return mount(Page)
  }
  // Reads the direct child divs of a card in order. The contacts line becomes an array of its span
  // texts, so the order of the contact, mobile and telephone can be checked; other lines are plain
  // strings.
  const lines = (w: ReturnType<typeof shown>, card: string) =>
    w
      .findAll(`.${card} > div`)
      .map((d) => (d.classes('contacts') ? d.findAll('span').map((s) => s.text()) : d.text()))

  it('the client card names the contact, then the mobile, then the telephone; the testing unit its contact and telephone', () => {
    const w = shown(ContractUnit.fromJson(UNIT))
    // The mobile stands before the telephone here, although UNIT lists them the other way round.
    expect(lines(w, 'client')).toEqual([
      '委托单位信息',
      '长沙梅溪湖投资有限公司',
      '长沙市岳麓区梅溪湖路1号',
      ['刘备', '13800000001', '0731-88880001'],
    ])
    expect(lines(w, 'tester')).toEqual([
      '检测单位信息',
      '岳澜检测有限公司',
      '长沙市雨花区检测路8号',
      ['关羽', '0731-88880002'],
    ])
  })

  it('the parties list 施工单位 before 监理单位, each with its own name, and are not tappable', () => {
    const w = shown(ContractUnit.fromJson(UNIT))
    const rows = w.findAll('[data-test="party-row"]')
    // Label and value are compared as pairs, so swapping the names of 施工单位 and 监理单位 fails even
    // when both rows are present.
    expect(rows.map((r) => [r.find('.label').text(), r.find('.value').text()])).toEqual([
      ['建设单位', '梅溪湖建设单位'],
      ['设计单位', '湖南设计院'],
      ['施工单位', '中建五局'],
      ['监理单位', '华中监理'],
      ['工程受监质监站', '长沙市质监站'],
    ])
    // A row without a role attribute is not announced as a button; that is what the test takes as
    // not tappable.
    expect(rows.every((r) => r.attributes('role') === undefined)).toBe(true)
  })

  it('a unit of empty or missing texts shows its lines empty', () => {
    const w = shown(ContractUnit.fromJson({ entrustUnitName: '', detectionUnitName: null }))
    // Empty, null and absent fields all come out as empty text, and the contacts line keeps its
    // three spans.
    expect(lines(w, 'client')).toEqual(['委托单位信息', '', '', ['', '', '']])
    expect(w.findAll('[data-test="party-row"]').map((r) => r.find('.value').text())).toEqual([
      '',
      '',
      '',
      '',
      '',
    ])
  })

  it('before a unit is loaded the two cards and the parties box are empty, titles included; no retry, no empty page', () => {
    const w = shown(null)
    expect(w.find('.client').exists()).toBe(true)
    expect(w.find('.tester').exists()).toBe(true)
    // No child divs at all, in contrast to a loaded unit with empty texts, whose title and lines
    // remain.
    expect(lines(w, 'client')).toEqual([])
    expect(lines(w, 'tester')).toEqual([])
    expect(w.text()).toBe('')
    expect(w.find('.parties').exists()).toBe(true)
    expect(w.findAll('[data-test="party-row"]')).toHaveLength(0)
    expect(w.text()).not.toContain('重试')
    expect(w.find('[data-test="empty-message"]').exists()).toBe(false)
  })
})
