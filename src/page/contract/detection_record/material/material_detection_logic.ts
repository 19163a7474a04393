// 材料: the contract's laboratory material samples.
import { ContractApi } from '@/service/contract'
import type { UiPort } from '@/core/base/ui_port'
import {
  MaterialDetectionRecordParam,
  EntrustDateOption,
} from '@/model/contract/detection_record/material_detection_record_param'
import type { MaterialDetectionRecord } from '@/model/contract/material_detection_record/material_detection_record'
import { DetectionListLogic } from '../detection_list_logic'
import { SearchOptions, type OptionsApi } from '../search_options'
import { chooseEntrustDates } from '../entrust_date_options'

export class MaterialDetectionLogic extends DetectionListLogic<
  MaterialDetectionRecord,
  MaterialDetectionRecordParam
> {
  readonly options: SearchOptions

  constructor(
    contractNo: string,
    fetch = (q: MaterialDetectionRecordParam, page: number) =>
      ContractApi.getContractMaterialDetectionRecord(q, page),
    ui?: UiPort,
    optionsApi?: OptionsApi,
    today: Date = new Date(),
  ) {
    super(contractNo, MaterialDetectionRecordParam.forContract(contractNo, today), fetch, ui)
    this.options = new SearchOptions(this.ui, optionsApi)
  }

  /** The sheet's copy; its three lists load (one after the other) every time it opens. */
  openSearch(): MaterialDetectionRecordParam {
    void this.options.load({ units: true })
    return this.query.value.copyWith()
  }
}

/** The query's keys of the entrusting dates. */
export const MATERIAL_DATES = ['CL_EntrustingDateStart', 'CL_EntrustingDateEnd'] as const

/** A choice of the entrusting-date menu: the dates follow at once, except under 自定义时间. */
export function chooseMaterialDates(
  q: MaterialDetectionRecordParam,
  option: number,
  today = new Date(),
): void {
  chooseEntrustDates(q, MATERIAL_DATES, option, today)
}

/** "重置": every filter back to "all", and the dates shown back to this year with the 当年 they read. */
export function resetMaterialQuery(q: MaterialDetectionRecordParam, today = new Date()): void {
  q.Consign_id_Start = ''
  q.Sample_id_Start = ''
  q.CL_Report_ID = ''
  q.Sample_BsNo = ''
  q.ProjectName = ''
  q.EntrustUnitName = ''
  q.ParmSearchStr = ''
  q.cL_ProJect_Name_Addon = ''
  q.SampleSearchStr = ''
  q.Cls_Sample_Status = -1
  q.Cls_Urgent = -1
  q.CL_FieldId = ''
  q.CL_SpId = ''
  q.CL_ConsignUnitID = ''
  q.cL_Report_CreateDateStart = ''
  q.cL_Report_CreateDateEnd = ''
  chooseMaterialDates(q, EntrustDateOption.currentYear, today)
}
