import type { JsonMap } from '@/core/utils/json_utils'
import { formatDateTime, formatYMD } from '@/core/utils/date_utils'
import { list, num, text } from '@/model/base_record/record_fields'
import { Specialty } from './specialty'
import { recordAnswerOf, tableRecord } from '@/model/base_record/record_class'

/** Qualification marks (`ucSample_Regular`); -1 means not chosen yet. */
export const SampleRegular = {
  notChosen: -1,
  failed: 0,
  passed: 1,
  notJudged: 2,
} as const

const ymd = { map: (v: string | null) => formatYMD(v) }

// Read with the server's camelCase keys, written with the PascalCase keys it accepts.
const FIELDS = [
  list('parmAndSp', 'parmAndSp', () => Specialty.fromJson, { writeKey: 'ParmAndSp', write: 'present' }),
  text('parmExam_Id', 'parmExam_Id', { writeKey: 'ParmExam_Id' }),
  text('sampleNo', 'sampleNo', { writeKey: 'SampleNo' }),
  text('sampleName', 'sampleName', { writeKey: 'SampleName' }),
  text('detectonDate', 'detectonDate', { writeKey: 'DetectonDate', ...ymd }),
  text('detectonPlace', 'detectonPlace', { writeKey: 'DetectonPlace' }),
  text('detectonMan', 'detectonMan', { writeKey: 'DetectonMan' }),
  text('checkMan', 'checkMan', { writeKey: 'CheckMan' }),
  text('temperature', 'temperature', { writeKey: 'Temperature' }),
  text('humidity', 'humidity', { writeKey: 'Humidity' }),
  text('equipment', 'equipment', { writeKey: 'Equipment' }),
  text('equipment_IDStr', 'equipment_IDStr', { writeKey: 'Equipment_IDStr' }),
  text('conditionBeforDetecton', 'conditionBeforDetecton', { writeKey: 'ConditionBeforDetecton' }),
  text('conditionAfterDetecton', 'conditionAfterDetecton', { writeKey: 'ConditionAfterDetecton' }),
  text('detectonRuleCode', 'detectonRuleCode', { writeKey: 'DetectonRuleCode' }),
  text('accessRuleCode', 'accessRuleCode', { writeKey: 'AccessRuleCode' }),
  text('conclusion', 'conclusion', { writeKey: 'Conclusion' }),
  num('ucParameterID', 'ucParameterID', { writeKey: 'UCParameterID' }),
  text('ucStandardValue', 'ucStandardValue', { writeKey: 'UCStandardValue' }),
  text('ucTestValue', 'ucTestValue', { writeKey: 'UCTestValue' }),
  text('ucResultValue', 'ucResultValue', { writeKey: 'UCResultValue' }),
  text('ucDscription', 'ucDscription', { writeKey: 'UCDscription' }),
  text('ucProcessJsonValue', 'ucProcessJsonValue', { writeKey: 'UCProcessJsonValue' }),
  text('criterionDescription', 'criterionDescription', { writeKey: 'CriterionDescription' }),
  num('ucSample_Regular', 'ucSample_Regular', { writeKey: 'UCSample_Regular', init: () => 0 }),
  text('ucUnit', 'ucUnit', { writeKey: 'UcUnit' }),
  text('detectonDate_Before', 'detectonDate_Before', { writeKey: 'DetectonDate_Before', ...ymd }),
  text('detectonDate_Submit', 'detectonDate_Submit', { writeKey: 'DetectonDate_Submit', ...ymd }),
  num('testNumber', 'testNumber', { writeKey: 'TestNumber' }),
  // Sent by the server with a record; never sent back.
  text('checkManFallName', 'checkManFallName', { write: 'never' }),
] as const

/**
 * One field testing-data record of a partner company. A new record has `ucSample_Regular` 0 and every
 * other field null; reading cuts the three dates to their date part (absent → empty text).
 */
export class TestingData extends tableRecord(FIELDS, 'TestingData')<TestingData>() {
  /**
   * The map (reading keys) from which `fromJson` builds a new, unsaved record prefilled from this one:
   * ids, number, conclusion and result cleared, the three dates today, the logged-in user as tester.
   */
  toCopyData(
    checkManFallName: string | null,
    loginUserId: string | null,
    today = formatDateTime(new Date()),
  ): JsonMap {
    const out: JsonMap = {}
    if (this.parmAndSp !== null) out.parmAndSp = this.parmAndSp.map((s) => s.toCopy())
    Object.assign(out, {
      parmExam_Id: '',
      sampleNo: '',
      sampleName: this.sampleName,
      detectonDate: today,
      detectonPlace: this.detectonPlace,
      detectonMan: loginUserId,
      checkMan: this.checkMan,
      temperature: this.temperature,
      humidity: this.humidity,
      equipment: this.equipment,
      equipment_IDStr: this.equipment_IDStr,
      conditionBeforDetecton: this.conditionBeforDetecton,
      conditionAfterDetecton: this.conditionAfterDetecton,
      detectonRuleCode: this.detectonRuleCode,
      accessRuleCode: this.accessRuleCode,
      conclusion: '',
      ucParameterID: this.ucParameterID,
      ucStandardValue: this.ucStandardValue,
      ucTestValue: '',
      ucResultValue: this.ucResultValue,
      ucDscription: this.ucDscription,
      ucProcessJsonValue: this.ucProcessJsonValue,
      criterionDescription: this.criterionDescription,
      ucSample_Regular: SampleRegular.notChosen,
      ucUnit: this.ucUnit,
      detectonDate_Before: today,
      detectonDate_Submit: today,
      testNumber: 1,
      checkManFallName,
    })
    return out
  }
}

/** The answer of one testing-data record; `data` is null when the server sent none, and written so. */
export class TestingDataResult extends recordAnswerOf(TestingData, { what: 'TestingDataResult' }) {
  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null }
  }
}
