// 协会材料: the contract's samples as the industry association's sample system registered them.
import { ContractApi } from '@/service/contract'
import type { UiPort } from '@/core/base/ui_port'
import { DoravuDetectionRecordParam } from '@/model/contract/detection_record/doravu_detection_record_param'
import { EntrustDateOption } from '@/model/contract/detection_record/material_detection_record_param'
import type { DoravuDetectionRecord } from '@/model/contract/doravu_detection_record/doravu_detection_record'
import { DetectionListLogic } from '../detection_list_logic'
import { chooseEntrustDates } from '../entrust_date_options'

export class DoravuDetectionLogic extends DetectionListLogic<
  DoravuDetectionRecord,
  DoravuDetectionRecordParam
> {
  constructor(
    contractNo: string,
    fetch = (q: DoravuDetectionRecordParam, page: number) =>
      ContractApi.getContractDoravuDetectionRecord(q, page),
    ui?: UiPort,
    today: Date = new Date(),
  ) {
    super(contractNo, DoravuDetectionRecordParam.forContract(contractNo, today), fetch, ui)
  }

  openSearch(): DoravuDetectionRecordParam {
    return this.query.value.copyWith()
  }
}

/** The query's keys of the entrusting dates. */
export const DORAVU_DATES = ['xh_EntrustingDateStart', 'xh_EntrustingDateEnd'] as const

export function chooseDoravuDates(q: DoravuDetectionRecordParam, option: number, today = new Date()): void {
  chooseEntrustDates(q, DORAVU_DATES, option, today)
}

/** "重置": the four numbers emptied, and the dates shown back to this month with the 当月 they read. */
export function resetDoravuQuery(q: DoravuDetectionRecordParam, today = new Date()): void {
  q.Consign_id_Start = ''
  q.Consign_id_End = ''
  q.Sample_id_Start = ''
  q.Sample_id_End = ''
  chooseDoravuDates(q, EntrustDateOption.currentMonth, today)
}
