import { XHttp } from '@/core/http/x_http'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { ContractFileData, type ContractFile } from '@/model/contract/contract_file_data'
import { AuditFlowData, type AuditFlow } from '@/model/mine_audit/audit_flow'
import { AuditProcessData, type AuditProcess } from '@/model/mine_audit/audit_process'
import type { AuditTypeQueryParam } from '@/model/mine_audit/audit_type_query_param'
import { CopyMineProcess, type CopyMineParameter } from '@/model/mine_audit/copy_mine'
import { NeedHandleProcessData, type NeedHandleProcess } from '@/model/mine_audit/need_handle_process'
import { ProcessStatus } from '@/model/mine_audit/process_status'
import { Api } from './api'
import {
  envelope,
  listRequired,
  MalformedAnswerError,
  oneRecordRequired,
  PAGE_SIZE,
  pagePCE,
  pagePce,
  pathQuery,
  postQuery,
  successOf,
  withNulls,
} from './api_utils'

/** Business node of workflow attachments. */
const AUDIT_FILE_BIZ_ID = '10010002'
const AUDIT_FILE_PAGE_SIZE = 10

/** The start, load and submit requests answer the process in a list; they need its first item. */
function firstProcess(res: unknown): AuditProcess {
  const first = AuditProcessData.fromJson(envelope(res)).data?.[0]
  if (!first) throw new MalformedAnswerError('应答缺少流程数据')
  return first
}

/** The company's workflow engine: searching, reading, submitting, revoking, signers and copies. */
export class AuditApi {
  private constructor() {}

  /** One page (20) of the user's workflow items; nothing when the answer has no `data`. */
  static async searchAudit(query: AuditTypeQueryParam, page: number): Promise<AuditFlow[] | null> {
    const res = await XHttp.postJson(
      '/api/Wf/Wf_SearchProcess',
      withNulls({ ...query.toJson(), ...pagePce(PAGE_SIZE, page) }),
    )
    return AuditFlowData.fromJson(envelope(res)).data
  }

  static async getWfProcess(wfIndexId: string, keyId: string): Promise<AuditProcess> {
    const res = await postQuery('/api/Wf/Wf_GetProcess', [
      ['wf_IndexId', wfIndexId],
      ['keyId', keyId],
    ])
    return firstProcess(res)
  }

  /** State of the workflow of one business record and workflow type. */
  static async getWfProcessStatus(keyId: string, processId: number): Promise<ProcessStatus> {
    const res = await postQuery('/api/Wf/Wf_GetProcessStatus', [
      ['key_Id', keyId],
      ['process_Id', processId],
    ])
    return oneRecordRequired(res, ProcessStatus.fromJson)
  }

  /** Sends the whole process back with the user's decision. */
  static async setWfProcessStatus(process: AuditProcess): Promise<AuditProcess> {
    return firstProcess(await XHttp.postJson('/api/Wf/Wf_SubMitProcess', process.toJson()))
  }

  /** `processId` is the workflow type code as decimal text. */
  static async startPublicProcess(keyId: string, processId: string): Promise<AuditProcess> {
    const res = await postQuery('/api/Wf/Wf_StartPublicProcess', [
      ['key_Id', keyId],
      ['process_Id', processId],
    ])
    return firstProcess(res)
  }

  static async revokeProcess(wfIndexId: string): Promise<boolean> {
    return successOf(await XHttp.postJson(pathQuery('/api/Wf/Wf_RevokeProcess', [['wf_IndexId', wfIndexId]])))
  }

  /** Adds a signer to a task of the process. */
  static async createAddUserAudit(
    addType: number,
    wfIndexId: string,
    targetUserId: string,
    taskIndexId: string,
  ): Promise<boolean> {
    const body = withNulls({
      wf_AddType: addType,
      wf_IndexId: wfIndexId,
      wf_TaskIndexId: taskIndexId,
      wf_TargetUserId: targetUserId,
    })
    return successOf(await XHttp.postJson('/api/Wf/Wf_AddUserToProcess', body))
  }

  static async doCopyUser(wfKeyId: string, targetUserId: string, wfIndexId: string): Promise<boolean> {
    const body = withNulls({ wf_IndexId: wfIndexId, wf_KeyId: wfKeyId, wf_TargetUserId: targetUserId })
    return successOf(await XHttp.postJson('/api/Wf/Wf_CopyWorkFlowToTargetUser', body))
  }

  /** One page (20) of the items copied to the user. */
  static async getWfCopyMine(
    query: CopyMineParameter,
    { pageIndex = 1 }: { pageIndex?: number } = {},
  ): Promise<CopyMineProcess[]> {
    const res = await XHttp.postJson(
      '/api/Wf/Wf_SearchCopy',
      withNulls({ ...query.toJson(), ...pagePCE(PAGE_SIZE, pageIndex) }),
    )
    return listRequired(res, CopyMineProcess.fromJson)
  }

  /** What waits for the user, with the tile counts; nothing when the answer has no `data`. */
  static async getNeedHandleProcess(): Promise<NeedHandleProcess | null> {
    return NeedHandleProcessData.fromJson(envelope(await XHttp.post('/api/Wf/Wf_GetNeedMyOperationProcess')))
      .data
  }

  /** One page of a workflow's attachments, always ten to a page. */
  static async getAuditFileList(keyId: string, page: number): Promise<ContractFile[] | null> {
    const param = new ContractFileRequestParam({
      keyId,
      bizId: AUDIT_FILE_BIZ_ID,
      fileSearchType: 0,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: AUDIT_FILE_PAGE_SIZE,
      currentPage: page,
    })
    return ContractFileData.fromJson(await Api.searchFileList(param)).data
  }
}
