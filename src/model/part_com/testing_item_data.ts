import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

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

export type TestingItemFields = FieldsOf<typeof FIELDS>

/** One testing-data record of a contract's testing data list. */
export class TestingItem extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): TestingItem {
    return new TestingItem(readFields(map, FIELDS, 'TestingItem'))
  }
}

/** The answer of a contract's testing data list. */
export class TestingItemData extends ListAnswer<TestingItem> {
  static fromJson(map: JsonMap): TestingItemData {
    return ListAnswer.decodeInto(new TestingItemData(), map, TestingItem.fromJson, true)
  }
}
