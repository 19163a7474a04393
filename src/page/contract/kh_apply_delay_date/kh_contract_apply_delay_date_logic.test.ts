/*
 * Checks the extension request from its date range up to the started workflow, against the test
 * kit's server, whose database and request log the cases read and change directly. Each case
 * prepares the server first, then calls `started` for a loaded logic, then acts on it. Failures
 * are planned with `kit.scenario`, whose `times` decides which calls of a path fail. Results are
 * read from three places: the recorded toasts, the request log and the spied `Nav.back`.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADMIN_ID, useApiTestKit } from '@/testing/api_test_kit'
import { ContractApi } from '@/service/contract'
import { RecordingUi } from '@/core/base/ui_port'
import { Nav } from '@/platform/navigation/navigator'
import type { ContractDetail } from '@/model/contract/contract_detail_data'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { Api } from '@/service/api'
import { UploadSourceSheet } from '@/page/contract/contract_upload/upload_source'
import { ImageFileUtils } from '@/core/utils/image_utils'
import {
  DATE_OUT_OF_RANGE,
  DELAY_FILE_BIZ_ID,
  KHContractApplyDelayDateLogic,
  PAST_LIMIT,
  delayRange,
  inDelayRange,
} from './kh_contract_apply_delay_date_logic'

const kit = useApiTestKit()
/** A contract with an empty number, deadline 2030-12-31, sold by admin. */
const KH = 'B7D40004-1E2F-4A3B-8C4D-5E6F7A8B9C04'

type Row = Record<string, any>

describe('the extension date range', () => {
  // The maximum counts from the deadline and not from today: 2024-01-10 plus 90 days is 2024-04-09
  // in both of the first two rows, while the minimum moves to today once the deadline is behind.
  it.each([
    // deadline, today, min, max
    ['2024-01-10T00:00:00', '2023-12-01', '2024-01-10', '2024-04-09'],
    ['2024-01-10T00:00:00', '2024-02-20', '2024-02-20', '2024-04-09'],
    ['2024-01-10 18:30:00', '2024-01-10', '2024-01-10', '2024-04-09'],
    ['2024-12-15T00:00:00', '2024-11-01', '2024-12-15', '2025-03-15'],
    // Past the limit: nothing can be chosen.
    ['2024-01-10T00:00:00', '2024-05-01', '2024-05-01', '2024-04-09'],
  ])('deadline %s on %s allows %s to %s', (deadline, today, min, max) => {
    expect(delayRange(deadline, dayjs(today))).toEqual({ min, max })
  })

  // 2024-02-30 has the right shape but is no calendar day, so it is refused like the other texts;
  // the null range is what later becomes the `NO_DEADLINE` message.
  it.each([null, '', '2024/01/10', '2024-02-30T00:00:00'])(
    'an unreadable deadline %s gives no range',
    (deadline) => {
      expect(delayRange(deadline, dayjs('2024-01-01'))).toBeNull()
    },
  )

  // Both ends are included. "2024-4-9" fails on its shape: dates are compared as text, which
  // matches calendar order only with zero-padded months and days.
  it.each([
    ['2024-04-09', true],
    ['2024-04-10', false],
    ['2024-01-10', true],
    ['2024-01-09', false],
    ['2024-4-9', false],
  ])('%s lies in 2024-01-10..2024-04-09: %s', (date, inside) => {
    expect(inDelayRange(date, { min: '2024-01-10', max: '2024-04-09' })).toBe(inside)
  })
})

describe('KHContractApplyDelayDateLogic', () => {
  let contract: ContractDetail
  let ui: RecordingUi
  const warnings = () => ui.toasted('warning')
  const errors = () => ui.toasted('error')
  let back: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    // No extension under approval and no documents yet.
    const db = kit.server.app.db
    db.workflow = (db.workflow as Row[]).filter((p) => p.wf_KeyId !== KH)
    db.files = (db.files as Row[]).filter((f) => !(f.keyId === KH && f.bizId === DELAY_FILE_BIZ_ID))
    // Has to be a real `ContractDetail`, because `onInit` ignores a route argument of another
    // type.
    contract = (await ContractApi.getContractDetail(KH))!
    // Drops the request made just above, so the log holds only what the case itself causes.
    kit.server.app.log.length = 0
    ui = new RecordingUi()
    // Replaced by an empty function: the cases check the workflow type handed back, without
    // navigating.
    back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  // Runs the start by hand and waits for the sales user and the document list. Documents must be
  // uploaded before this call: an empty list counts as loaded, so `startProcess` would not ask
  // again and would refuse. The fixed `today` keeps the range independent of the clock.
  async function started(today = '2030-11-01'): Promise<KHContractApplyDelayDateLogic> {
    const logic = new KHContractApplyDelayDateLogic(contract, () => dayjs(today), ui)
    logic.onInit()
    await logic.initialLoad
    return logic
  }

  // Goes straight to the API, past the logic, so an already loaded logic does not see the new
  // document.
  async function uploadDocument(): Promise<void> {
    await Api.uploadFile(
      new FileUploadParam({
        operType: 1,
        bizId: DELAY_FILE_BIZ_ID,
        keyId: KH,
        fileType: 4,
        fileName: '延期说明.pdf',
        oldFileName: '延期说明.pdf',
        fileContent: 'aGVsbG8=',
        fileSize: 5,
      }),
    )
  }

  const applied = () =>
    kit.server.app.log.filter((r) => r.path === '/api/Contract/Contract_KH_SetKhContract_ExtensionDate')

  it('starts at the limit, 90 days after the deadline, and loads the sales user, then the documents', async () => {
    const logic = await started()
    expect(logic.maxDelayDate).toBe('2031-03-31')
    expect(logic.extensionDate.value).toBe('2031-03-31')
    // The exact order matters here: the two loads run one after the other, not side by side.
    expect(kit.server.app.log.map((r) => r.path)).toEqual([
      '/api/User/GetUserById',
      '/api/File/SearchFileList',
    ])
    expect(logic.applyUser?.user_Id).toBe(ADMIN_ID)
  })

  it('refuses a date after the limit and one before the later of today and the deadline', async () => {
    // Today is past the deadline of 2030-12-31, so the range is 2031-01-15 to 2031-03-31 and even
    // the deadline itself is too early.
    const logic = await started('2031-01-15')
    expect(logic.setExtensionDate('2031-04-01')).toBe(false)
    expect(logic.setExtensionDate('2031-01-14')).toBe(false)
    expect(logic.setExtensionDate('2030-12-31')).toBe(false)
    expect(warnings()).toEqual([DATE_OUT_OF_RANGE, DATE_OUT_OF_RANGE, DATE_OUT_OF_RANGE])
    expect(logic.extensionDate.value).toBe('2031-03-31')
    expect(logic.setExtensionDate('2031-01-15')).toBe(true)
    expect(logic.extensionDate.value).toBe('2031-01-15')
  })

  it('applies with the chosen date and closes with 10034 for a head-office sales user', async () => {
    await uploadDocument()
    const logic = await started()
    logic.setExtensionDate('2031-02-28')
    await logic.startProcess()
    expect(applied().at(-1)!.rawQuery).toBe(`contract_Id=${KH}&extensionDate=2031-02-28`)
    const start = kit.server.app.log.filter((r) => r.path === '/api/Wf/Wf_StartPublicProcess').at(-1)!
    expect(start.rawQuery).toBe(`key_Id=${KH}&process_Id=10034`)
    expect(back).toHaveBeenCalledWith(10034)
    expect(errors()).toEqual([])
  })

  // The flag is changed before `started`, since the workflow type is taken from the user loaded
  // there.
  it('a partner-company sales user gives workflow 10033', async () => {
    ;(kit.server.app.db.users as Row[]).find((u) => u.user_Id === ADMIN_ID)!.user_IsPartCom = 1
    await uploadDocument()
    const logic = await started()
    await logic.startProcess()
    expect(back).toHaveBeenCalledWith(10033)
  })

  it('sends nothing without a document, nor after the limit has passed', async () => {
    const logic = await started()
    await logic.startProcess()
    expect(warnings()).toEqual(['请上传合同延期申请资料'])

    await uploadDocument()
    // One day after the limit of 2031-03-31. The document is uploaded first because `startProcess`
    // checks documents before dates and would otherwise stop at the missing document.
    const late = await started('2031-04-01')
    expect(late.canPick.value).toBe(false)
    await late.startProcess()
    expect(warnings().at(-1)).toBe(PAST_LIMIT)
    expect(applied()).toHaveLength(0)
    expect(back).not.toHaveBeenCalled()
  })

  // The writes of an application and the reads that check whether a write was stored, by action
  // name and in order. Paths are cut after the action, and user and document loads are left out.
  const sent = () =>
    kit.server.app.log
      .map((r) => r.path.split('/').slice(0, 4).join('/'))
      .filter((p) =>
        [
          '/api/Contract/Contract_KH_SetKhContract_ExtensionDate',
          '/api/Wf/Wf_StartPublicProcess',
          '/api/Contract/Contract_GetContractBaseInfoById',
          '/api/Wf/Wf_GetProcessStatus',
        ].includes(p),
      )
      .map((p) => p.split('/')[3])
  const DATE = 'Contract_KH_SetKhContract_ExtensionDate'
  const START = 'Wf_StartPublicProcess'
  const openExtensions = () =>
    (kit.server.app.db.workflow as Row[]).filter((p) => p.wf_KeyId === KH && p.wf_SpType === 10034)

  // Each step failing in turn, refused or with its answer lost after the server stored it: the
  // retry sends only what is owed, and the page closes with the workflow type once.
  it.each<[string, string, { lose?: true }, string, string[]]>([
    ['the date refused', DATE, {}, '延期日期服务失败', [DATE, START]],
    ['the start refused', START, {}, '延期日期已保存，发起申请失败：延期日期服务失败', [START]],
    [
      'the date lost',
      DATE,
      { lose: true },
      '网络异常，请稍后重试！',
      ['Contract_GetContractBaseInfoById', START],
    ],
    [
      'the start lost',
      START,
      { lose: true },
      '延期日期已保存，发起申请失败：网络异常，请稍后重试！',
      ['Wf_GetProcessStatus'],
    ],
  ])(
    '%s: the page stays and says what is stored; the retry sends only what is owed',
    async (_, path, how, text, retry) => {
      await uploadDocument()
      const logic = await started()
      const full = `/api/${path.startsWith('Wf') ? 'Wf' : 'Contract'}/${path}`
      // A lost answer leaves the write stored on the server, a refusal does not. One failure only,
      // so the retry goes through.
      await kit.scenario(
        how.lose
          ? { path: full, lose: true, times: 1 }
          : { path: full, code: 1001, message: '延期日期服务失败', times: 1 },
      )
      await logic.startProcess()
      expect(errors()).toEqual([text])
      expect(back).not.toHaveBeenCalled()
      // Still being set would make the second `startProcess` return at once.
      expect(logic.applying.value).toBe(false)
      const before = sent().length

      await logic.startProcess()
      // After a lost date answer the retry reads the contract, finds the date stored and sends
      // only the start; after a lost start it finds the open workflow and sends nothing more.
      expect(sent().slice(before)).toEqual(retry)
      expect(back).toHaveBeenCalledWith(10034)
      // A second entry here would mean that the retry started the workflow twice.
      expect(openExtensions()).toHaveLength(1)
      expect(applied().filter((r) => r.rawQuery.endsWith('extensionDate=2031-03-31')).length).toBeGreaterThan(
        0,
      )
    },
  )

  it('a date changed after it was stored is stored again before the start is retried', async () => {
    await uploadDocument()
    const logic = await started()
    await kit.scenario({
      path: '/api/Wf/Wf_StartPublicProcess',
      code: 1001,
      message: '流程启动失败',
      times: 1,
    })
    await logic.startProcess()
    // The date is the body of the first step, so a new date no longer matches what was stored and
    // that step is owed again.
    logic.setExtensionDate('2031-02-28')
    const before = sent().length
    await logic.startProcess()
    expect(sent().slice(before)).toEqual([DATE, START])
    expect(applied().at(-1)!.rawQuery).toBe(`contract_Id=${KH}&extensionDate=2031-02-28`)
    expect(back).toHaveBeenCalledWith(10034)
  })

  it('without the sales user it loads it again when applying, and starts nothing when that fails too', async () => {
    await uploadDocument()
    // Two failures cover the load on start and the one inside the first `startProcess`; the second
    // press gets the user.
    await kit.scenario({ path: '/api/User/GetUserById', code: 1001, times: 2 })
    const logic = await started()
    expect(logic.applyUser).toBeNull()
    await logic.startProcess()
    expect(errors()).toEqual(['无法获取营销人员信息，请稍后重试'])
    expect(applied()).toHaveLength(0)
    await logic.startProcess()
    expect(back).toHaveBeenCalledWith(10034)
  })

  it('a document list that failed to load is asked for again before 发起申请 checks it', async () => {
    await uploadDocument()
    await kit.scenario({ path: '/api/File/SearchFileList', code: 1001, message: '文件服务繁忙', times: 1 })
    const logic = await started()
    expect(logic.files.value).toEqual([])
    // The failed load on start is silent; it is told only if it fails again when applying.
    expect(errors()).toEqual([])
    await logic.startProcess()
    expect(logic.files.value).toHaveLength(1)
    expect(warnings()).toEqual([])
    expect(back).toHaveBeenCalledWith(10034)
  })

  it('a document list that fails again is its failure, not an empty list: nothing is sent', async () => {
    await uploadDocument()
    await kit.scenario({ path: '/api/File/SearchFileList', code: 1001, message: '文件服务繁忙', times: 2 })
    const logic = await started()
    await logic.startProcess()
    expect(warnings()).toEqual([])
    expect(errors()).toEqual(['文件服务繁忙'])
    expect(applied()).toHaveLength(0)
    const searches = () => kit.server.app.log.filter((r) => r.path === '/api/File/SearchFileList')
    // One search on start and one from the press, both failed.
    expect(searches()).toHaveLength(2)
    // None stored is an answer: the next press asks nothing more.
    await kit.scenario({ path: '/api/File/SearchFileList', code: 5000, message: '暂无数据', times: 1 })
    // Makes the third search. The no-data answer marks the list as loaded, so the press after it
    // goes on to the missing-document warning without a fourth.
    await logic.loadFileList()
    await logic.startProcess()
    expect(searches()).toHaveLength(3)
    expect(warnings()).toEqual(['请上传合同延期申请资料'])
  })

  it('an upload whose list then fails is told as stored, and 发起申请 asks for the list again', async () => {
    const logic = await started()
    vi.spyOn(UploadSourceSheet, 'choose').mockResolvedValue(2)
    vi.spyOn(ImageFileUtils, 'selectFile').mockResolvedValue(
      new FileUploadParam({
        fileName: '/tmp/延期说明.pdf',
        oldFileName: '延期说明',
        fileContent: 'aGVsbG8=',
        fileSize: 5,
      }),
    )
    // Planned after `started`, so it hits the reload that follows the upload and not the load on
    // start.
    await kit.scenario({ path: '/api/File/SearchFileList', code: 1001, message: '文件服务繁忙', times: 1 })
    // Only `setTimeout` is faked, so that waiting between the success and the failure message
    // takes no real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const uploading = logic.onUploadFile()
    await vi.waitFor(() => expect(ui.toasted('success')).toEqual(['上传成功']))
    await vi.runAllTimersAsync()
    await uploading
    vi.useRealTimers()
    expect(errors()).toEqual(['文件服务繁忙'])
    expect(logic.files.value).toEqual([])

    await logic.startProcess()
    expect(warnings()).toEqual([])
    // The picked record was named without an extension; the stored one carries ".pdf".
    expect(logic.files.value.map((f) => f.oldFileName)).toEqual(['延期说明.pdf'])
    // The retry asks for the list only: the file was stored the first time and is not sent twice.
    expect(kit.server.app.log.filter((r) => r.path === '/api/File/FileUpload')).toHaveLength(1)
    expect(back).toHaveBeenCalledWith(10034)
  })

  it('a deleted document leaves the list without a reload', async () => {
    await uploadDocument()
    const logic = await started()
    expect(logic.files.value).toHaveLength(1)
    const searches = kit.server.app.log.length
    logic.onFileDeleted(logic.files.value[0])
    expect(logic.files.value).toEqual([])
    // An unchanged log length shows that the removal happened in the local list alone.
    expect(kit.server.app.log).toHaveLength(searches)
  })
})
