import { copyWith, type JsonMap } from '@/core/utils/json_utils'
import { camelChanges, int, plainRecord, text, type FieldsOf } from '@/model/base_record/record_fields'

const FIELDS = [
  text('contractNo'),
  text('projectName'),
  text('wt_ConsignCreateDateStart'),
  text('wt_ConsignCreateDateEnd'),
  text('wt_ConsignNo'),
  text('wt_FieldId'),
  text('wt_SpId'),
  text('cu_ConSignUnit'),
  text('wt_ProjectPart'),
  text('wt_ConSignMemo'),
  // -1 all, 0 unfinished, 1 finished.
  int('wt_Finish'),
  text('wt_ReportNo'),
  text('selectedParm'),
  // -1 for all.
  int('wt_LocalPicUploadState'),
  int('wt_IsDoravuConsign'),
] as const

export type ProjectDetectionRecordParamFields = FieldsOf<typeof FIELDS>

/** The seven texts of the search sheet; a missing or null one keeps the query's value. */
export interface ProjectDetectionRecordParamChanges {
  cuConSignUnit?: string | null
  projectName?: string | null
  selectedParm?: string | null
  wtConSignMemo?: string | null
  wtConsignNo?: string | null
  wtProjectPart?: string | null
  wtReportNo?: string | null
}

/** The query of a contract's on-site detection records; the search sheet assigns its fields. */
export class ProjectDetectionRecordParam extends plainRecord(FIELDS) {
  /** The first query of a contract: every entrustment. */
  static forContract(contractNo: string | null): ProjectDetectionRecordParam {
    return new ProjectDetectionRecordParam({
      contractNo,
      wt_Finish: -1,
      wt_LocalPicUploadState: -1,
      wt_IsDoravuConsign: -1,
    })
  }

  /** A new query; the seven texts are replaced where given (the empty text too), everything else copied. */
  copyWith(c: ProjectDetectionRecordParamChanges = {}): ProjectDetectionRecordParam {
    return copyWith<ProjectDetectionRecordParam>(this, camelChanges(FIELDS, c))
  }

  override toJson(): JsonMap {
    return {
      wt_DeptId: null,
      contractNo: this.contractNo,
      projectName: this.projectName,
      wt_ConsignCreateDateStart: this.wt_ConsignCreateDateStart,
      wt_ConsignCreateDateEnd: this.wt_ConsignCreateDateEnd,
      wt_ConsignNo: this.wt_ConsignNo,
      wt_FieldId: this.wt_FieldId,
      wt_SpId: this.wt_SpId,
      cu_ConSignUnit: this.cu_ConSignUnit,
      cu_ConSignUnitAddress: null,
      wt_ProjectPart: this.wt_ProjectPart,
      wt_ConSignMemo: this.wt_ConSignMemo,
      wt_Finish: this.wt_Finish,
      wt_ReportNo: this.wt_ReportNo,
      selectedParm: this.selectedParm,
      wt_LocalPicUploadState: this.wt_LocalPicUploadState,
      wt_IsDoravuConsign: this.wt_IsDoravuConsign,
    }
  }
}
