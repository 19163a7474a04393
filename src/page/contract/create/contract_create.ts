// The app's part of the contract form of the web system: the page title, the web page's
// parameters, and the three services the page calls through its channels.
import { appUi, type UiPort } from '@/core/base/ui_port'
import { Nav } from '@/platform/navigation/navigator'
import type { PageNav } from '@/platform/navigation/nav_while_open'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { FileUtils, parseFileContent } from '@/core/utils/file_utils'
import { H5Utils } from '@/core/utils/h5_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { XRouter } from '@/core/utils/x_router'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import { CreateContractArgument } from '@/model/contract/create_contract_argument'
import { AuditParameter, ProcessType } from '@/model/mine_audit/audit_parameter'
import type { WebViewController } from '@/core/webview_nested_view/web_view_controller'
import { failureText } from '@/core/base/failure'
import { pdfBytesOf } from '@/core/widget/pdf/pdf_text'
import { pickUploadRecord } from '@/page/contract/contract_upload/upload_records'
import type { UploadSource } from '@/page/contract/contract_upload/upload_source'
import { defaultReviewTicketDeps } from '@/page/contract/review/component/contract_review_ticket/contract_review_ticket_logic'

export const CONTRACT_FORM_PATH = '/h5/#/pages/contract/create/index'
/** Business node of files the contract form uploads. */
export const CONTRACT_FORM_FILE_BIZ_ID = '10002001'
export const CREATING_PUBLIC = '正在生成正式合同...'
export const BAD_CONTRACT_MESSAGE = '合同数据格式不正确'
export const NO_REVIEW_TICKET = '暂无评审单'
export const SAVE_BEFORE_AUDIT = '合同尚未保存，请先保存再提交审批'

/** The page's argument; an argument of another kind counts as none. */
export function createArgumentOf(value: unknown): CreateContractArgument {
  return value instanceof CreateContractArgument ? value : new CreateContractArgument()
}

export function contractCreateTitle(arg: CreateContractArgument): string {
  const none = arg.isNoneContractNumber === true
  if (!arg.contractId) return none ? '新增无号合同' : '新增合同评审'
  return none ? '编辑无号合同' : '编辑合同评审'
}

/** "查看评审单" is offered for a review number that is set and not a "DS-" one. */
export function showsReviewTicket(arg: CreateContractArgument): boolean {
  const no = arg.reviewContractNo
  return !!no && !no.startsWith('DS-')
}

/** The web page's input, in this key order. */
export function contractFormParameters(arg: CreateContractArgument): JsonMap {
  return {
    bidIndexId: arg.bidIndexId ?? '',
    loginUserId: SPUtils.getUserLogin().user_Id ?? '',
    contractId: arg.contractId ?? null,
    isFromFlow: arg.isFromFlow,
    isNoneContractNumber: arg.isNoneContractNumber ?? null,
    isFromNoneNoToPublic: arg.isFromNoneNoToPublic,
  }
}

/** A contract message of the web page; null when it is not a contract object. */
export function parseContractMessage(text: string): ContractDetail | null {
  try {
    const v: unknown = JSON.parse(text)
    return isMap(v) ? ContractDetail.fromJson(v) : null
  } catch {
    return null
  }
}

/** The "contractFileUpload" request: `key` (0 camera, 1 album, other document) and `keyId`. */
export function parseContractUploadRequest(text: string): { source: UploadSource; keyId: string } | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isMap(v) || typeof v.key !== 'number' || !Number.isInteger(v.key)) return null
  if (typeof v.keyId !== 'string' || !v.keyId) return null
  const source: UploadSource = v.key === 0 ? 0 : v.key === 1 ? 1 : 2
  return { source, keyId: v.keyId }
}

/** Runs the reply script in the web page; a page that is gone gets the message posted instead. */
export async function sendDataToH5(controller: WebViewController, map: JsonMap): Promise<void> {
  try {
    await controller.runJavaScript(H5Utils.sendDataToH5(map))
  } catch {
    controller.postMessage(H5Utils.replyMessage(map))
  }
}

/** Channel "goAuditDetail": the saved contract's approval replaces the form. */
export function goAuditDetail(text: string, ui: UiPort = appUi, nav: Pick<PageNav, 'offNamed'> = Nav): void {
  const contract = parseContractMessage(text)
  if (!contract) {
    ui.toast('error', BAD_CONTRACT_MESSAGE)
    return
  }
  // A contract the form has not stored yet has no approval to open.
  if (!contract.basicInfoID) {
    ui.toast('error', SAVE_BEFORE_AUDIT)
    return
  }
  void XRouter.offAuditDetail(new AuditParameter(contract.basicInfoID, ProcessType.webFormContract), nav)
}

/** Channel "contractFileUpload": picks a file, uploads it for the page and tells the page. */
export async function onUploadFile(
  text: string,
  controller: WebViewController,
  ui: UiPort = appUi,
): Promise<void> {
  const req = parseContractUploadRequest(text)
  if (!req) {
    ui.toast('error', '上传请求格式不正确')
    return
  }
  const record = await pickUploadRecord(req.source, {
    bizId: CONTRACT_FORM_FILE_BIZ_ID,
    keyId: req.keyId,
    photoNamePrefix: '合同资料',
  })
  if (!record) return
  if (await FileUtils.uploadFile(record)) await sendDataToH5(controller, { uploadFileSuccess: true })
}

/** Channel "startCreatePublic": the formal contract, always with its information audit open. */
export async function createPublicContract(text: string, ui: UiPort = appUi): Promise<boolean> {
  const contract = parseContractMessage(text)
  if (!contract) {
    ui.toast('error', BAD_CONTRACT_MESSAGE)
    return false
  }
  contract.contract_PC_IsFinishAudit = 0
  ui.showLoading(CREATING_PUBLIC)
  try {
    // Nothing to say: the web page goes on by itself.
    await ContractApi.createPublicContract(contract)
    return true
  } catch (e) {
    ui.toast('error', failureText(e))
    return false
  } finally {
    // Closed after a success too.
    await ui.dismissLoading()
  }
}

/** "查看评审单": the first stored review ticket of the contract, as a PDF. */
export async function getReviewTicket(contractId: string, ui: UiPort = appUi): Promise<void> {
  ui.showLoading()
  let content = ''
  try {
    const ticketId = await defaultReviewTicketDeps.ticketId(contractId)
    if (!ticketId) {
      ui.toast('error', NO_REVIEW_TICKET)
      return
    }
    content = parseFileContent(await Api.getFileContent(ticketId)).content ?? ''
    // A damaged ticket is told as a failed load, as every PDF the server sends.
    pdfBytesOf(content)
  } catch (e) {
    ui.toast('error', failureText(e))
    return
  } finally {
    await ui.dismissLoading()
  }
  const { PdfOverlay } = await import('@/core/widget/pdf/pdf_overlay')
  await PdfOverlay.showPDFView(content, ui)
}
