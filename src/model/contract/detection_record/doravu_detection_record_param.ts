import dayjs from 'dayjs'
import { copyWith, type JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, startingAt, text, type FieldsOf } from '@/model/base_record/record_fields'
import { EntrustDateOption } from './material_detection_record_param'

// The texts are never null: the empty text when unset.
const FIELDS = startingAt({ text: '' }, [
  text('ContractSerialNumber'),
  text('Consign_id_Start'),
  text('Consign_id_End'),
  text('Sample_id_Start'),
  text('Sample_id_End'),
  text('xh_EntrustingDateStart'),
  text('xh_EntrustingDateEnd'),
  // Only remembers which menu choice produced the two dates; never sent.
  int('entrustDateOption', 'entrustDateOption', { init: () => EntrustDateOption.currentMonth }),
] as const)

export type DoravuDetectionRecordParamFields = {
  [K in keyof FieldsOf<typeof FIELDS>]: NonNullable<FieldsOf<typeof FIELDS>[K]>
}

/** The query of a contract's association material detection records (协会材料). */
export class DoravuDetectionRecordParam extends plainRecord(FIELDS) {
  declare ContractSerialNumber: string
  declare Consign_id_Start: string
  declare Consign_id_End: string
  declare Sample_id_Start: string
  declare Sample_id_End: string
  declare xh_EntrustingDateStart: string
  declare xh_EntrustingDateEnd: string
  declare entrustDateOption: number

  constructor(init: Partial<DoravuDetectionRecordParamFields> = {}) {
    super(init)
  }

  /** The first query of a contract: this month, unlike the material records' whole year. */
  static forContract(contractNo: string | null, today: Date = new Date()): DoravuDetectionRecordParam {
    const d = dayjs(today)
    return new DoravuDetectionRecordParam({
      ContractSerialNumber: contractNo ?? '',
      entrustDateOption: EntrustDateOption.currentMonth,
      xh_EntrustingDateStart: d.startOf('month').format('YYYY-MM-DD'),
      xh_EntrustingDateEnd: d.endOf('month').format('YYYY-MM-DD'),
    })
  }

  /** A separate query equal to this one, for the search sheet to edit. */
  copyWith(): DoravuDetectionRecordParam {
    return copyWith<DoravuDetectionRecordParam>(this, {})
  }

  override toJson(): JsonMap {
    return {
      OnlyCurrYear: 0,
      ContractSerialNumber: this.ContractSerialNumber,
      Contract_SignNo: '',
      Consign_id_Start: this.Consign_id_Start,
      Consign_id_End: this.Consign_id_End,
      Sample_id_Start: this.Sample_id_Start,
      Sample_id_End: this.Sample_id_End,
      xh_EntrustingDateStart: this.xh_EntrustingDateStart,
      xh_EntrustingDateEnd: this.xh_EntrustingDateEnd,
    }
  }
}
