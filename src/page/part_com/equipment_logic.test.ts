/*
 * Exercises the equipment pages' logic without a screen: the instrument record, its profile images
 * and documents, and the picker that registers instruments. The `record` and `profile` helpers
 * build a logic over a partial fake API, stub ports and a RecordingUi, and the tests then compare
 * request bodies, toasts, questions and port calls. Loads started by onInit or a tab change are
 * not awaited by the caller, so tests wait for their effect before going on. The XEvent bus is
 * shared by the tests, which is why subscriptions made here are cancelled again.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { XEvent } from '@/core/utils/x_event'
import { LoadState } from '@/enum/load_state'
import { MacAudit } from '@/model/part_com/mac_audit'
import type { Mac } from '@/model/part_com/mac'
import { QvAssetEntity } from '@/core/utils/image_utils'
import { FileUploadParam } from '@/core/http/file_upload_param'
import type { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { MacInfoDetailLogic, type MacInfoApi } from './mac_info_detail/mac_info_detail_logic'
import { PartComMacSelectLogic, type MacSelectApi } from './part_com_mac_select/part_com_mac_select_logic'
import { MacProfileUploadLogic } from './mac_profile_upload/mac_profile_upload_logic'
import {
  ProfileFilesLogic,
  type ProfileFilesApi,
  type ProfileFilesPorts,
} from './widgets/profile_files_logic'

const ok = (data: unknown = null) => ({ success: true, code: 1000, message: '操作成功', data })
const refusal = (message: string) => new ResultException(1001, message)

/**
 * The date with a time part and the null appraisal cycle are there for the conversions: the form
 * shows '2019-06-10' and 0. The state and the department are not on the form's edited side, yet
 * must come back unchanged in a save.
 */
const DETAIL = {
  equip_Id: 'E1',
  equip_No: 'HX-1',
  equip_Name: '回弹仪',
  equip_State: 3,
  equip_Spec: 'HT225',
  equip_UsingDept: '检测一部',
  equip_ProduceCompany: '乐陵',
  equip_ProduceDate: '2019-06-10T00:00:00',
  equip_AppraisalCyc: null,
}

/**
 * A null `audit` stands for a new instrument. With an existing one, onInit starts the detail load
 * and returns before it ends, so a test that needs the form filled must wait for it.
 */
function record(audit: MacAudit | null, api: Partial<Record<keyof MacInfoApi, unknown>>) {
  const ports = {
    offerUpload: vi.fn(async () => undefined),
    openUpload: vi.fn(),
    close: vi.fn(),
  }
  const ui = new RecordingUi()
  const logic = new MacInfoDetailLogic(audit, 'C1', ports, api as unknown as MacInfoApi, ui)
  logic.onInit()
  return { logic, ports, ui }
}

/** The bodies as sent: the page keeps working on the same record after the call. */
function recorder<T extends { toJson(): Record<string, unknown> }>(answer: (r: T) => unknown) {
  const bodies: Record<string, unknown>[] = []
  const fn = vi.fn(async (r: T) => {
    bodies.push(r.toJson())
    return answer(r)
  })
  return { fn, bodies }
}

describe('instrument record', () => {
  // `range` is an edit made between the failed registration and the next save. With null the
  // stored data is still current and one save is enough; with '0~5 mm' the instrument has to be
  // stored a second time before it is registered.
  it.each([
    ['unchanged, registers it alone', null, 1],
    ['changed, stores it again under its id first', '0~5 mm', 2],
  ])(
    'a new instrument is created once: after a failed registration 提交 %s, and the creation ends as it would have',
    async (_, range, saves) => {
      // Only the first registration fails: 1 > 0 throws and leaves 0, and from then on the test is
      // false.
      let fails = 1
      // Answers like a server that assigns ids: a body without an id gets E9, one that carries an
      // id gets the same id back.
      const { fn: save, bodies } = recorder<Mac>((m) => ok(m.equipId ?? 'E9'))
      const add = vi.fn(async () => {
        if (fails-- > 0) throw refusal('审核服务繁忙')
        return ok()
      })
      const { logic, ports, ui } = record(null, { updatePartComEquipBase: save, addPartComAuditObject: add })
      Object.assign(logic.form, {
        equipNo: 'HX-6',
        equipName: '观测仪',
        equipSpec: 'FK',
        equipProduceCompany: '康科瑞',
      })
      logic.form.equipAppraisalCyc = 12

      const posted = vi.fn()
      const sub = XEvent.on('event_refresh_part_com_mac', posted)
      await logic.save()
      // Half the work succeeded, so the message says the instrument is stored, and the page holds
      // its id E9. The upload offer and the refresh event wait until registration has gone
      // through.
      expect(ui.toasts).toEqual([{ kind: 'error', text: '设备已保存，提交审核失败：审核服务繁忙' }])
      expect(logic.isSaved.value).toBe(true)
      expect(logic.macId.value).toBe('E9')
      expect(ports.offerUpload).not.toHaveBeenCalled()
      expect(posted).not.toHaveBeenCalled()
      expect(bodies[0]).toMatchObject({
        Equip_Id: null,
        Equip_State: 1,
        Equip_UsingDept: null,
        Equip_AppraisalCyc: 12,
      })

      if (range) logic.form.equipRange = range
      await logic.save()
      // Cancelled before the third save further down, so `posted` counts just the failed attempt
      // and the one that completed the creation.
      XEvent.cancel('event_refresh_part_com_mac', sub)
      expect(save).toHaveBeenCalledTimes(saves)
      // The id from the first answer is sent back, which makes this an update of E9 and not a
      // second instrument.
      if (range) expect(bodies[1]).toMatchObject({ Equip_Id: 'E9', Equip_Range: range })
      expect(add.mock.calls).toEqual([
        ['E9', 3, 'C1'],
        ['E9', 3, 'C1'],
      ])
      // No "设备更新成功" while the registration was owed: the creation's own end follows it.
      expect(ui.told).toEqual([])
      expect(ports.close).not.toHaveBeenCalled()
      expect(posted).toHaveBeenCalledOnce()
      expect(ports.offerUpload).toHaveBeenCalledOnce()
      expect(ports.openUpload).toHaveBeenCalledOnce()

      // Registered, the instrument is saved as any stored one.
      await logic.save()
      // The third save stores once more even though nothing was edited, while the registration
      // count stays at 2: once registered, an instrument is not submitted again by saving.
      expect(save).toHaveBeenCalledTimes(saves + 1)
      expect(add).toHaveBeenCalledTimes(2)
      expect(ui.told).toEqual(['提示:设备更新成功'])
    },
  )

  it.each([
    ['its button', false],
    ['the back key or a tap outside', true],
  ])('"设备更新成功" closed by %s leaves the page', async (_, dismissed) => {
    const save = vi.fn(async () => ok('E1'))
    const { logic, ports, ui } = record(MacAudit.fromJson({ equip_Id: 'E1', key_Id: 'C1', audit_State: 0 }), {
      getMacInfoDetailById: async () => ok([DETAIL]),
      updatePartComEquipBase: save,
    })
    // Has to be set before save(), which waits on the message; both ways of closing it must end in
    // the same single close of the page.
    ui.dismissTold = dismissed
    // Saving earlier would meet a form that is still blank, not the stored instrument.
    await vi.waitFor(() => expect(logic.form.equipNo).toBe('HX-1'))
    await logic.save()
    expect(ui.told).toEqual(['提示:设备更新成功'])
    expect(ui.tellOptions[0]).toMatchObject({ dismissible: true })
    expect(ports.close).toHaveBeenCalledOnce()
    expect(save).toHaveBeenCalledOnce()
  })

  it('a missing field is toasted and nothing is sent', async () => {
    const save = vi.fn()
    const { logic, ui } = record(null, { updatePartComEquipBase: save })
    // The name is filled in and the number left blank, so the toast must come from the number
    // check. One toast is expected although other fields are blank too.
    logic.form.equipName = '观测仪'
    await logic.save()
    expect(ui.toasts).toEqual([{ kind: 'info', text: '请输入设备编号' }])
    expect(save).not.toHaveBeenCalled()
  })

  // State 1 alone locks the record; a missing state counts as editable.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, true],
    [null, true],
  ])('an instrument in state %s is editable: %s', async (state, editable) => {
    const { logic } = record(MacAudit.fromJson({ equip_Id: 'E1', key_Id: 'C1', audit_State: state }), {
      getMacInfoDetailById: async () => ok([DETAIL]),
    })
    // Read straight after onInit with no wait, so the answer comes from the audit row and not from
    // the detail.
    expect(logic.canEdit.value).toBe(editable)
    expect(logic.isSaved.value).toBe(true)
  })

  it('an existing instrument shows date parts and is saved back whole, with what it does not edit', async () => {
    const { fn: save, bodies } = recorder<Mac>(() => ok('E1'))
    const { logic } = record(MacAudit.fromJson({ equip_Id: 'E1', key_Id: 'C1', audit_State: 2 }), {
      getMacInfoDetailById: async () => ok([DETAIL]),
      updatePartComEquipBase: save,
    })
    await vi.waitFor(() => expect(logic.form.equipNo).toBe('HX-1'))
    expect(logic.form.equipProduceDate).toBe('2019-06-10')
    expect(logic.form.equipAppraisalCyc).toBe(0)
    await logic.save()
    // The stored state 3 is sent back, not the 1 that a new instrument starts with. The purchase
    // date, absent from the detail, goes out as an empty string.
    expect(bodies[0]).toMatchObject({
      Equip_Id: 'E1',
      Equip_State: 3,
      Equip_UsingDept: '检测一部',
      Equip_ProduceDate: '2019-06-10',
      Equip_BuyDate: '',
      Equip_AppraisalCyc: 0,
    })
  })

  it.each([
    ['fails', async () => Promise.reject(refusal('服务繁忙')), [{ kind: 'error', text: '服务繁忙' }]],
    ['finds no record', async () => ok([]), []],
  ])(
    'a detail that %s is its toast alone; the empty rows cannot be saved over the instrument',
    async (_, get, toasts) => {
      const audit = MacAudit.fromJson({ equip_Id: 'E1', key_Id: 'C1', audit_State: 0 })
      const save = vi.fn()
      const { logic, ui } = record(audit, { getMacInfoDetailById: get, updatePartComEquipBase: save })
      // State 0 is editable at first, so the wait is for the load to end and withdraw that.
      // Without the lock, a save could overwrite E1 with a blank form.
      await vi.waitFor(() => expect(logic.canEdit.value).toBe(false))
      expect(ui.toasts).toEqual(toasts)
      expect(logic.loadState).toBe(LoadState.none)
      expect(logic.form.equipNo).toBe('')
      await logic.save()
      expect(save).not.toHaveBeenCalled()
    },
  )
})

/**
 * `canEdit` is fixed for the whole test. `answer` is given to the RecordingUi, and its default of
 * true lets the delete question go through.
 */
function profile(canEdit: boolean, api: Partial<Record<keyof ProfileFilesApi, unknown>>, answer = true) {
  const ports: ProfileFilesPorts = {
    // The bytes 1, 2, 3 are 'AQID' in base64, which the upload test expects as FileContent.
    pickImage: async () => new QvAssetEntity({ uint8list: new Uint8Array([1, 2, 3]), path: 'a/铭牌.jpg' }),
    pickFile: async () =>
      new FileUploadParam({ fileName: '证书.pdf', oldFileName: '证书', fileContent: 'JVBE', fileSize: 4 }),
    askMemo: async () => '',
  }
  const ui = new RecordingUi(answer)
  const logic = new MacProfileUploadLogic(
    { macId: 'E1', canEdit: () => canEdit },
    ports,
    api as unknown as ProfileFilesApi,
    ui,
  )
  return { logic, ui }
}

/**
 * Ids run from F0 to F(n-1) in list order, so a test can single out one picture by its position.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    indexId: `F${i}`,
    oldFileName: `图${i}.png`,
    fileType: 1,
    fileMemo: '',
  }))

describe('instrument profile files', () => {
  it('shows the first ten images with their contents, one unreadable picture does not hide the rest and tells its failure', async () => {
    // Twelve are offered so that the cut to ten shows: F10 and F11 must not appear.
    const search = vi.fn(async (_p: ContractFileRequestParam) => ok(images(12)))
    const content = vi.fn(async (id: string) => {
      if (id === 'F3') throw refusal('文件不存在或已删除')
      return ok(JSON.stringify({ FileContent: `C-${id}` }))
    })
    const { logic, ui } = profile(true, { searchFileList: search, getFileContent: content })
    await logic.getImageFileContent()
    expect(search.mock.calls[0][0].toJson()).toMatchObject({
      keyId: 'E1',
      bizId: '10003002',
      fileSearchType: 1,
    })
    expect(logic.images.value.map((i) => i.keyId)).toEqual(images(10).map((i) => i.indexId))
    expect(logic.images.value[2].fileContent).toBe('C-F2')
    // The unreadable picture keeps its place with empty content, so the entries after it do not
    // shift.
    expect(logic.images.value[3].fileContent).toBe('')
    expect(ui.toasts).toEqual([{ kind: 'error', text: '文件不存在或已删除' }])
  })

  it("no images (5000) is the red toast with the server's text, the grid as it was", async () => {
    const search = vi.fn(async () => ok(images(2)))
    const content = vi.fn(async (id: string) => ok(JSON.stringify({ FileContent: `C-${id}` })))
    const { logic, ui } = profile(true, { searchFileList: search, getFileContent: content })
    await logic.getImageFileContent()
    // Replaces the next answer only; the rows being kept come from the first, successful load.
    search.mockRejectedValueOnce(new ResultException(5000, '查询没有返回信息'))
    await logic.getImageFileContent()
    expect(ui.toasts).toEqual([{ kind: 'error', text: '查询没有返回信息' }])
    expect(logic.images.value).toHaveLength(2)
  })

  it.each([
    ['no data (5000)', new ResultException(5000, '查询没有返回信息')],
    ['a refusal', refusal('文件服务繁忙')],
  ])(
    'a pull-down of the documents answered with %s is the red toast, the documents kept',
    async (_n, fault) => {
      const search = vi.fn(async () => ok(images(2)))
      const { logic, ui } = profile(true, { searchFileList: search })
      // Choosing the tab is what loads the documents; the test makes no separate load call.
      logic.chooseTab(1)
      await vi.waitFor(() => expect(logic.files.items.value).toHaveLength(2))
      search.mockRejectedValueOnce(fault)
      await logic.files.refreshData()
      expect(ui.toasts).toEqual([{ kind: 'error', text: fault.message }])
      expect(logic.files.items.value).toHaveLength(2)
      expect(logic.files.controller.loadState).toBe(LoadState.success)
    },
  )

  it('a failed delete leaves the photo in place; a confirmed one removes it', async () => {
    let fails = 1
    const upload = vi.fn(async (p: FileUploadParam) => {
      // Counts down only on operation 3, the delete: the first attempt is refused and the second
      // passes.
      if (p.operType === 3 && fails-- > 0) throw refusal('文件服务繁忙')
      return ok(p.keyId)
    })
    const { logic, ui } = profile(true, {
      searchFileList: async () => ok(images(1)),
      getFileContent: async () => ok(JSON.stringify({ FileContent: 'C' })),
      uploadFile: upload,
    })
    await logic.getImageFileContent()
    const [photo] = logic.images.value
    await logic.deleteImage(photo)
    expect(ui.questions).toEqual(['确定要删除当前项？'])
    expect(ui.questionOptions[0]).toMatchObject({ confirmLabel: '删除', danger: true })
    expect(ui.toasts).toEqual([{ kind: 'error', text: '文件服务繁忙' }])
    // The photo leaves the grid only after the server has accepted the delete, so a refusal needs
    // nothing put back.
    expect(logic.images.value).toEqual([photo])
    await logic.deleteImage(photo)
    // In a delete, KeyId is the file's own id, F0; in an upload, it is the instrument's, E1.
    expect(upload.mock.calls[1][0].toJson()).toMatchObject({
      OperType: 3,
      FileType: 1,
      KeyId: 'F0',
      FileContent: '',
    })
    expect(logic.images.value).toEqual([])
  })

  it('an added image is stored under the instrument with its own name and shown at once', async () => {
    const { fn: upload, bodies } = recorder<FileUploadParam>(() => ok('NEW'))
    const { logic } = profile(true, { uploadFile: upload })
    await logic.addImage()
    const body = bodies[0]
    expect(body).toMatchObject({
      OperType: 1,
      FileType: 1,
      BizID: '10003002',
      KeyId: 'E1',
      FileMemo: '',
      FileContent: 'AQID',
    })
    // The stored name is built from the prefix, the business id, thirteen digits and the picked
    // file's extension; the digits differ between runs, hence a pattern. The picture's name 铭牌
    // does not appear in it.
    expect(String(body.OldFileName)).toMatch(/^设备资料_10003002_\d{13}\.jpg$/)
    expect(String(body.UploadDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The grid entry takes the id the server answered, NEW, in place of the E1 that was sent, so a
    // later delete can address the file.
    expect(logic.images.value.map((i) => i.keyId)).toEqual(['NEW'])
  })

  it('a record that may no longer change adds and removes nothing', async () => {
    const upload = vi.fn()
    const { logic, ui } = profile(false, { uploadFile: upload })
    await logic.addImage()
    await logic.addFile()
    await logic.deleteImage(new FileUploadParam({ keyId: 'F0' }))
    expect(upload).not.toHaveBeenCalled()
    // The lock is checked before the user is asked anything. The pickers here would hand over a
    // file, so nothing but the lock holds the uploads back.
    expect(ui.questions).toEqual([])
    expect(logic.canEdit).toBe(false)
  })
})

describe('instrument picker', () => {
  it('does not read its list again on a change from the record page; a pull-down does, keeping the ticks', async () => {
    // Read anew at each call of the stub, so changing it later acts as an edit on the server.
    let name = '回弹仪'
    const list = vi.fn(async () => ok([{ equip_Id: 'E1', equip_Name: name }]))
    const logic = new PartComMacSelectLogic(
      'C1',
      { alert: async () => true, close: vi.fn() },
      { getNeedInAuditEquipList: list } as unknown as MacSelectApi,
      new RecordingUi(),
    )
    logic.onInit()
    await vi.waitFor(() => expect(logic.macList.value).toHaveLength(1))
    logic.selection.toggle(logic.macList.value[0])
    name = '数显回弹仪'
    XEvent.post('event_refresh_part_com_mac', true)
    // Gives promise work queued by the event a turn to run; without it, an unwanted reload could
    // go unnoticed by the count below.
    await new Promise((r) => setTimeout(r, 0))
    expect(list).toHaveBeenCalledTimes(1)
    expect(logic.macList.value[0].equipName).toBe('回弹仪')
    await logic.getNeedInAuditEquipList(true)
    expect(logic.macList.value[0].equipName).toBe('数显回弹仪')
    // The tick was set under the old name and still holds after the re-read, so it cannot depend
    // on the name.
    expect(logic.selection.has(logic.macList.value[0])).toBe(true)
    logic.onClose()
  })
  it('a failed registration is its alert with no event; "上传成功" is told before the equipment tab hears of it', async () => {
    // Alerts and the event go into one array, which proves their order relative to each other and
    // not just that both happened.
    const order: string[] = []
    let fails = 1
    const add = vi.fn(async (id: string) => {
      if (id === 'E2' && fails-- > 0) throw refusal('审核服务繁忙')
      return ok()
    })
    const list = vi.fn(async () =>
      ok([
        { equip_Id: 'E1', equip_Name: '回弹仪' },
        { equip_Id: 'E2', equip_Name: '测厚仪' },
      ]),
    )
    const close = vi.fn()
    const logic = new PartComMacSelectLogic(
      'C1',
      { alert: async (m) => (order.push(`alert:${m}`), true), close },
      { getNeedInAuditEquipList: list, addPartComAuditObject: add } as unknown as MacSelectApi,
      new RecordingUi(),
    )
    const sub = XEvent.on('event_refresh_part_com_mac', () => order.push('event'))
    await logic.getNeedInAuditEquipList()
    logic.macList.value.forEach((m) => logic.selection.toggle(m))
    await logic.addSelectMac()
    expect(order).toEqual(['alert:审核服务繁忙'])
    expect(close).not.toHaveBeenCalled()
    expect(list).toHaveBeenCalledTimes(1)
    await logic.addSelectMac()
    XEvent.cancel('event_refresh_part_com_mac', sub)
    // E1 was accepted in the first attempt and is not sent again; the retry covers E2 alone,
    // giving three calls for two instruments.
    expect(add.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['E1', 3, 'C1'],
      ['E2', 3, 'C1'],
      ['E2', 3, 'C1'],
    ])
    expect(order).toEqual(['alert:审核服务繁忙', 'alert:上传成功', 'event'])
    expect(close).toHaveBeenCalledOnce()
  })

  // Here code 5000 is treated like any refusal, with no empty page for "nothing found", unlike the
  // partner contract list.
  it.each([
    [5000, '查询没有返回信息'],
    [5000, '暂无数据'],
    [1001, '服务繁忙'],
  ])('a load answered %i "%s" is its red toast, and the rows stay', async (code, text) => {
    const list = vi.fn(async () => ok([{ equip_Id: 'E1', equip_Name: '回弹仪' }]))
    const ui = new RecordingUi()
    const logic = new PartComMacSelectLogic(
      'C1',
      { alert: async () => true, close: vi.fn() },
      { getNeedInAuditEquipList: list } as unknown as MacSelectApi,
      ui,
    )
    await logic.getNeedInAuditEquipList()
    list.mockRejectedValueOnce(new ResultException(code, text))
    await logic.getNeedInAuditEquipList(true)
    expect(ui.toasts).toEqual([{ kind: 'error', text }])
    expect(logic.macList.value).toHaveLength(1)
    expect(logic.refreshController.headerState).toBe('failed')
  })
})

describe('profile file names', () => {
  // The same document is added under both settings: without own names 证书.pdf is stored under a
  // generated name that keeps the extension, with them it goes out unchanged.
  it.each([
    [false, /^设备资料_10003002_\d{13}\.pdf$/],
    [true, /^证书\.pdf$/],
  ])('documents keep their own name: %s', async (own, name) => {
    const { fn: upload, bodies } = recorder<FileUploadParam>(() => ok('NEW'))
    // Built directly rather than through MacProfileUploadLogic, so that ownDocumentNames can be
    // set either way.
    const logic = new ProfileFilesLogic(
      { keyId: 'E1', bizId: '10003002', namePrefix: '设备资料', canEdit: () => true, ownDocumentNames: own },
      {
        pickImage: async () => null,
        pickFile: async () =>
          new FileUploadParam({
            fileName: '证书.pdf',
            oldFileName: '证书',
            fileContent: 'JVBE',
            fileSize: 4,
          }),
        askMemo: async () => '说明',
      },
      { uploadFile: upload, searchFileList: async () => ok([]) } as unknown as ProfileFilesApi,
      new RecordingUi(),
    )
    await logic.addFile()
    expect(bodies[0]).toMatchObject({ FileType: 2, KeyId: 'E1', FileMemo: '说明', FileContent: 'JVBE' })
    expect(String(bodies[0].OldFileName)).toMatch(name)
  })
})
