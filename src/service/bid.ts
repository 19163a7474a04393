import { XHttp } from '@/core/http/x_http'
import { Bid } from '@/model/bid/bid'
import { BidCreate } from '@/model/bid/bid_create'
import { BidDetail } from '@/model/bid/bid_detail'
import { BidIntention, BidIntentionData } from '@/model/bid/bid_intention'
import { BidIntentionHasProject } from '@/model/bid/bid_intention_has_project'
import type { BidIntentionRequestParam } from '@/model/bid/bid_intention_request_param'
import { BidField } from '@/model/bid/bid_kind'
import type { BidRequestParam } from '@/model/bid/bid_request_param'
import { BidSelectedUser } from '@/model/bid/bid_selected_user'
import { BidSubject } from '@/model/bid/bid_subject'
import { dataAs, listOrNothing, oneRecord, PAGE_SIZE, pagePCE, postPath, postQuery } from './api_utils'

/** Bids and bid intentions, the project-name checks, the bid form's choice lists and the company's users. */
export class BidApi {
  private constructor() {}

  static async getBidList(query: BidRequestParam, page: number): Promise<Bid[] | null> {
    const res = await XHttp.postJson('/api/Bid/Bid_BaseInfoList', {
      ...query.toJson(),
      ...pagePCE(PAGE_SIZE, page),
    })
    return listOrNothing(res, Bid.fromJson)
  }

  static async getBidDetail(bidIndexId: string): Promise<BidDetail | null> {
    const res = await postQuery('/api/Bid/Bid_GetDetailById', [['bid_IndexId', bidIndexId]])
    return oneRecord(res, BidDetail.fromJson)
  }

  /** Sends a copy of the bid whose absent price limit, document fee and security read 0. */
  static async insertUpdateBidBaseInfo(bid: BidCreate): Promise<void> {
    const copy = bid.copy()
    copy.bid_Blp ??= 0
    copy.bid_Tdf ??= 0
    copy.bid_BS_Amount ??= 0
    await XHttp.postJson('/api/Bid/Bid_InsertUpdate_BaseInfo', copy.toJson())
  }

  /** Bid projects on file whose names resemble the text. */
  static async checkBidProjectNameHas(projectName: string): Promise<BidIntentionHasProject[] | null> {
    const res = await postQuery('/api/Bid/Bid_FilterProjectName', [['inputProjectName', projectName]])
    return listOrNothing(res, BidIntentionHasProject.fromJson)
  }

  static async getBidIntentionList(
    query: BidIntentionRequestParam,
    page: number,
  ): Promise<BidIntention[] | null> {
    const res = await XHttp.postJson('/api/Bid/Bid_Ifb_List', {
      ...query.toJson(),
      ...pagePCE(PAGE_SIZE, page),
    })
    return BidIntentionData.fromJson(res).data
  }

  /** Saves a new or existing intention; the answer is its id. */
  static async createUpdateBidIntention(intention: BidIntention): Promise<string> {
    const res = await XHttp.postJson('/api/Bid/Bid_Ifb_InsertUpdate_BaseInfo', intention.createUpdateJson())
    return dataAs(res, 'string')
  }

  static async removeBidIntentionById(ifbIndexId: string): Promise<void> {
    await postQuery('/api/Bid/Bid_Ifb_Del', [['ifb_IndexId', ifbIndexId]])
  }

  /** Intentions on file whose project names resemble the text. */
  static async searchProjectNameByName(projectName: string): Promise<BidIntentionHasProject[] | null> {
    const res = await postPath('/api/Bid/Bid_Ifb_FilterProjectName', [['inputProjectName', projectName]])
    return listOrNothing(res, BidIntentionHasProject.fromJson)
  }

  /** The contract kinds, offered as 投标类别. */
  static async getBidKindRes(): Promise<BidField[] | null> {
    return listOrNothing(await XHttp.post('/api/Res/Res_ContractKind'), BidField.fromJson)
  }

  /** The investing entities, offered as 投标主体. */
  static async getBidSubjectRes(): Promise<BidSubject[] | null> {
    return listOrNothing(await XHttp.post('/api/Res/Res_ContractInvestEntity'), BidSubject.fromJson)
  }

  /** Company users (no partner-company users) matching the name; an empty department asks for all. */
  static async getUserListInDept(name: string, deptId: string): Promise<BidSelectedUser[] | null> {
    const res = await XHttp.postJson('/api/User/GetUserListNoCtrl', {
      user_FallName: name,
      User_Mobile: '',
      User_IDCard: '',
      user_Id: '',
      user_DeptId: deptId,
      user_IsPartCom: 0,
    })
    return listOrNothing(res, BidSelectedUser.fromJson)
  }
}
