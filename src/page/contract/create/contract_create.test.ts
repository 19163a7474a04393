/*
 * Checks the helpers behind the contract form: the title, the ticket rule, the page parameters and
 * the upload parser as tables of input and result, the web page's channels and the review ticket
 * by running them. Those that call the server talk to the fake one of the API kit, whose log shows
 * what was sent. Each test gets its own `RecordingUi`, and its toasts are the usual proof of a
 * refusal or failure. Spies stand in where the router or the PDF overlay would open something.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingUi } from '@/core/base/ui_port'
import { SPUtils } from '@/core/utils/sp_utils'
import { XRouter } from '@/core/utils/x_router'
import { CreateContractArgument } from '@/model/contract/create_contract_argument'
import { AuditParameter } from '@/model/mine_audit/audit_parameter'
import { User } from '@/model/user/user'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { Api } from '@/service/api'
import { PdfOverlay } from '@/core/widget/pdf/pdf_overlay'
import {
  BAD_CONTRACT_MESSAGE,
  CREATING_PUBLIC,
  contractCreateTitle,
  contractFormParameters,
  createPublicContract,
  getReviewTicket,
  onUploadFile,
  goAuditDetail,
  parseContractUploadRequest,
  showsReviewTicket,
} from './contract_create'

const kit = useApiTestKit()
const C2 = 'B7D40002-1E2F-4A3B-8C4D-5E6F7A8B9C02'

let ui: RecordingUi
/**
 * A function rather than a value, so it reads the `ui` of the running test and the toasts recorded
 * up to the call.
 */
const errors = () => ui.toasted('error')
beforeEach(() => {
  ui = new RecordingUi()
})
// The spies sit on objects shared by all tests, such as `XRouter` and `PdfOverlay`; left in place
// they would carry their calls and answers into the next test.
afterEach(() => vi.restoreAllMocks())

describe('the contract form page', () => {
  // Two separate questions make the title: a contract id chooses editing over adding, and only a
  // strict `true` chooses the wording without a number, so the null of the third row reads as an
  // ordinary review.
  it.each<[Partial<CreateContractArgument>, string]>([
    [{}, '新增合同评审'],
    [{ isNoneContractNumber: true }, '新增无号合同'],
    [{ contractId: 'C', isNoneContractNumber: null }, '编辑合同评审'],
    [{ contractId: 'C', isNoneContractNumber: true }, '编辑无号合同'],
  ])('argument %j is titled %s', (init, title) => {
    expect(contractCreateTitle(new CreateContractArgument(init))).toBe(title)
  })

  it.each([
    [null, false],
    ['', false],
    ['DS-2024-0006', false],
    ['YL-HT-2024-0002', true],
  ])('review number %s offers the review ticket: %s', (no, shown) => {
    expect(showsReviewTicket(new CreateContractArgument({ reviewContractNo: no }))).toBe(shown)
  })

  it('a new review hands the page its defaults, in the agreed key order', async () => {
    vi.spyOn(SPUtils, 'getUserLogin').mockReturnValue(new User({ user_Id: 'U-1' } as Partial<User>))
    const params = contractFormParameters(new CreateContractArgument())
    // Comparing the entries as a list pins the key order too, which comparing two objects would
    // ignore. A missing `bidIndexId` becomes an empty text, while a missing contract id stays
    // null.
    expect(Object.entries(params)).toEqual([
      ['bidIndexId', ''],
      ['loginUserId', 'U-1'],
      ['contractId', null],
      ['isFromFlow', false],
      ['isNoneContractNumber', null],
      ['isFromNoneNoToPublic', false],
    ])
  })

  // Any whole number other than 0 and 1 means a document, so 5 becomes source 2. The text "0" is
  // refused because the parser does not convert types.
  it.each([
    ['{"key":0,"keyId":"K"}', { source: 0, keyId: 'K' }],
    ['{"key":1,"keyId":"K"}', { source: 1, keyId: 'K' }],
    ['{"key":5,"keyId":"K"}', { source: 2, keyId: 'K' }],
    ['{"key":"0","keyId":"K"}', null],
    ['{"key":0}', null],
    ['{"key":0,"keyId":""}', null],
    ['oops', null],
  ])('upload request %s reads as %j', (text, expected) => {
    expect(parseContractUploadRequest(text)).toEqual(expected)
  })

  // 1.5 passes the check for a number and is stopped by the one for a whole number; without that
  // it would count as a document and open the file picker.
  it.each(['{"key":0,"keyId":""}', '{"key":1}', '{"key":1.5,"keyId":"K"}'])(
    'an upload request %s with an empty or missing key, or a source that is no whole number, is refused: nothing picked, sent or answered',
    async (text) => {
      const replies: string[] = []
      // Both ways of answering the page, the script and the posted message used when the script
      // fails, write to one list, so an empty list shows that neither ran.
      const controller = {
        runJavaScript: async (script: string) => void replies.push(script),
        postMessage: (m: unknown) => void replies.push(String(m)),
      } as unknown as Parameters<typeof onUploadFile>[1]
      // Emptied first, so that the count below covers this call alone.
      kit.server.app.log.length = 0
      await onUploadFile(text, controller, ui)
      expect(errors()).toEqual(['上传请求格式不正确'])
      expect(kit.server.app.log).toHaveLength(0)
      expect(replies).toEqual([])
    },
  )

  it('goAuditDetail replaces the form by the approval of workflow 10031; a message without a contract id does not', () => {
    const off = vi.spyOn(XRouter, 'offAuditDetail').mockResolvedValue(undefined)
    goAuditDetail(JSON.stringify({ basicInfoID: C2, projectName: 'x' }), ui)
    // The number is written out, so a changed `ProcessType.webFormContract` fails here. The second
    // argument is the default navigator, which is of no interest to this test.
    expect(off).toHaveBeenCalledWith(new AuditParameter(C2, 10031), expect.anything())
    goAuditDetail('{"projectName":"x"}', ui)
    goAuditDetail('not json', ui)
    // Still the one call from the valid message: the second message is a contract without an id,
    // the third is no JSON, and each ends at its own toast.
    expect(off).toHaveBeenCalledTimes(1)
    expect(errors()).toEqual(['合同尚未保存，请先保存再提交审批', BAD_CONTRACT_MESSAGE])
  })

  it('startCreatePublic always sends an open information audit and closes the overlay after a success, saying nothing', async () => {
    const shown = vi.spyOn(ui, 'showLoading')
    const dismissed = vi.spyOn(ui, 'dismissLoading')
    // The audit flag is sent as 1 on purpose, so that the 0 found in the request body proves it
    // was overwritten. The null `contractType` is there for the check on empty texts.
    const sent = {
      basicInfoID: C2,
      projectName: '长沙地铁6号线',
      entrustUnitName: '长沙市轨道交通集团',
      contract_PC_IsFinishAudit: 1,
      contractType: null,
    }

    expect(await createPublicContract(JSON.stringify(sent), ui)).toBe(true)
    expect(ui.toasts).toEqual([])

    const body = kit.seen('/api/Contract/Contract_CreateUpdate').body as Record<string, unknown>
    expect(body.contract_PC_IsFinishAudit).toBe(0)
    expect(body.basicInfoID).toBe(C2)
    // Nulls travel as empty texts.
    expect(Object.values(body)).not.toContain(null)
    expect(shown).toHaveBeenCalledWith(CREATING_PUBLIC)
    expect(dismissed).toHaveBeenCalledTimes(1)
    expect(errors()).toEqual([])
  })

  it('a failed creation is shown and closes the overlay; a message that is no contract sends nothing', async () => {
    const dismissed = vi.spyOn(ui, 'dismissLoading')
    // `times: 1` limits the refusal to the first creation.
    await kit.scenario({
      path: '/api/Contract/Contract_CreateUpdate',
      code: 1001,
      message: '合同编号重复',
      times: 1,
    })
    expect(await createPublicContract(JSON.stringify({ basicInfoID: C2 }), ui)).toBe(false)
    expect(errors()).toEqual(['合同编号重复'])
    expect(dismissed).toHaveBeenCalledTimes(1)
    // The failed creation has already logged a request; without emptying the log the next check
    // could not tell the two calls apart.
    kit.server.app.log.length = 0
    // `[1]` is valid JSON but no object, so it is turned away after parsing and before the overlay
    // is shown or anything is sent.
    expect(await createPublicContract('[1]', ui)).toBe(false)
    expect(kit.server.app.log).toHaveLength(0)
  })

  /** A review ticket of C2 on the server. */
  const storeTicket = () =>
    Api.uploadFile(
      new FileUploadParam({
        operType: 1,
        bizId: '10015002',
        keyId: C2,
        fileType: 2,
        fileName: '评审单.pdf',
        oldFileName: '评审单.pdf',
        fileContent: 'JVBERi0xLjQK',
        fileSize: 9,
      }),
    )

  it('"查看评审单" shows the first stored review ticket as a PDF; without one it says so', async () => {
    // `getReviewTicket` imports the overlay only when it needs it, yet gets the same `PdfOverlay`
    // object, so this spy catches the call.
    const shown = vi.spyOn(PdfOverlay, 'showPDFView').mockResolvedValue()
    // The server answers that it has no data; its message is shown.
    await getReviewTicket(C2, ui)
    // This text comes from the failed request by way of `failureText`. `NO_REVIEW_TICKET` is a
    // different case: a search that succeeds but yields no ticket id.
    expect(errors()).toEqual(['暂无数据'])
    expect(shown).not.toHaveBeenCalled()

    await storeTicket()
    await getReviewTicket(C2, ui)
    const query = new URLSearchParams(kit.seen('/api/File/SearchFileList').rawQuery)
    expect([
      query.get('keyId'),
      query.get('bizId'),
      query.get('fileSearchType'),
      query.get('needShowChild'),
    ]).toEqual([C2, '10015002', '0', '1'])
    expect([query.get('pCE.pageSize'), query.get('pCE.currentPage')]).toEqual(['20', '1'])
    expect(shown).toHaveBeenCalledWith('JVBERi0xLjQK', ui)
  })

  it('"查看评审单" of a ticket whose content is not Base64 is its failed load in red; nothing opens', async () => {
    const shown = vi.spyOn(PdfOverlay, 'showPDFView').mockResolvedValue()
    // The ticket has to exist, or the search would fail first and the damaged content would never
    // be read.
    await storeTicket()
    await kit.scenario({
      path: '/api/File/GetFile',
      code: 1000,
      data: JSON.stringify({ FileContent: '不是PDF%%', FileName: '评审单.pdf' }),
      times: 1,
    })
    await getReviewTicket(C2, ui)
    // `pdfBytesOf` throws on this content inside the `try`, so the function returns before the
    // overlay is even imported.
    expect(errors()).toEqual(['服务器返回的数据格式有误'])
    expect(shown).not.toHaveBeenCalled()
  })
})
