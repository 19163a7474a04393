import { num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('key_Id'),
  text('parmExam_Id'),
  num('ucParameterID'),
  text('sampleName'),
  text('detectonRuleCode'),
  text('ucDscription'),
  num('testNumber'),
  // 0 不合格, 1 合格, any other value 不评定.
  num('ucSample_Regular'),
  // 0 待审核, 1 通过审核, any other value 拒绝审核.
  num('audit_State'),
  text('audit_UpLoadDate'),
  text('audit_UploadUserId'),
  text('dept_Id'),
  text('audit_UploadUserFullName'),
] as const

/** One testing-data record of a contract's testing data list. */
export class TestingItem extends tableRecord(FIELDS, 'TestingItem')<TestingItem>() {}

/** The answer of a contract's testing data list. */
export class TestingItemData extends listAnswerOf(TestingItem, true) {}
