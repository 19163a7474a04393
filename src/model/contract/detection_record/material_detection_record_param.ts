import dayjs from 'dayjs'
import { copyWith, type JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, text, type FieldsOf } from '@/model/base_record/record_fields'

/** Choices of the entrusting-date menu of the detection-record search sheets. */
export const EntrustDateOption = {
  currentYear: 0,
  currentMonth: 1,
  today: 2,
  all: 3,
  custom: 4,
} as const

const FIELDS = [
  text('CL_FieldId'),
  text('CL_SpId'),
  // -1 for all.
  int('Cls_SampleRejectStatus', 'Cls_SampleRejectStatus', { init: () => -1 }),
  int('Cls_Sample_Status', 'Cls_Sample_Status', { init: () => -1 }),
  text('CL_EntrustingDateStart'),
  text('CL_EntrustingDateEnd'),
  text('cL_Report_CreateDateStart'),
  text('cL_Report_CreateDateEnd'),
  text('ContractNo'),
  text('CL_ConsignUnitID'),
  text('Consign_id_Start'),
  text('Sample_id_Start'),
  text('Sample_BsNo'),
  // -1 all, 0 not urgent, 1 urgent.
  int('Cls_Urgent', 'Cls_Urgent', { init: () => -1 }),
  text('CL_Report_ID'),
  text('ProjectName'),
  text('EntrustUnitName'),
  text('ParmSearchStr'),
  text('SampleSearchStr'),
  text('cL_ProJect_Name_Addon'),
  // Only remembers which menu choice produced the two dates; never sent.
  int('entrustDateOption', 'entrustDateOption', { init: () => EntrustDateOption.currentYear }),
] as const

export type MaterialDetectionRecordParamFields = FieldsOf<typeof FIELDS>

/** The query of a contract's material detection records; the search sheet assigns its fields. */
export class MaterialDetectionRecordParam extends plainRecord(FIELDS) {
  /** The first query of a contract: every sample of this year. */
  static forContract(contractNo: string | null, today: Date = new Date()): MaterialDetectionRecordParam {
    const y = dayjs(today).format('YYYY')
    return new MaterialDetectionRecordParam({
      ContractNo: contractNo,
      Cls_SampleRejectStatus: -1,
      Cls_Sample_Status: -1,
      Cls_Urgent: -1,
      entrustDateOption: EntrustDateOption.currentYear,
      CL_EntrustingDateStart: `${y}-01-01`,
      CL_EntrustingDateEnd: `${y}-12-31`,
    })
  }

  /** A separate query equal to this one, for the search sheet to edit. */
  copyWith(): MaterialDetectionRecordParam {
    return copyWith<MaterialDetectionRecordParam>(this, {})
  }

  override toJson(): JsonMap {
    return {
      CL_KindId: 0,
      CL_ItemId: 0,
      CL_SampleId: 0,
      CL_FieldId: this.CL_FieldId,
      CL_SpId: this.CL_SpId,
      Cls_SampleRejectStatus: this.Cls_SampleRejectStatus,
      Cls_Sample_Status: this.Cls_Sample_Status,
      CL_EntrustingDateStart: this.CL_EntrustingDateStart,
      CL_EntrustingDateEnd: this.CL_EntrustingDateEnd,
      cL_Report_CreateDateStart: this.cL_Report_CreateDateStart,
      cL_Report_CreateDateEnd: this.cL_Report_CreateDateEnd,
      ContractNo: this.ContractNo,
      IsCommonReport: 0,
      CL_ConsignUnitID: this.CL_ConsignUnitID,
      Consign_id_Start: this.Consign_id_Start,
      Consign_id_End: null,
      Sample_id_Start: this.Sample_id_Start,
      Sample_id_End: null,
      Sample_BsNo: this.Sample_BsNo,
      Cls_Urgent: this.Cls_Urgent,
      CL_Report_ID: this.CL_Report_ID,
      ProjectName: this.ProjectName,
      EntrustUnitName: this.EntrustUnitName,
      ParmSearchStr: this.ParmSearchStr,
      NoReportSample: 0,
      SampleSearchStr: this.SampleSearchStr,
      cL_ProJect_Name_Addon: this.cL_ProJect_Name_Addon,
    }
  }
}
