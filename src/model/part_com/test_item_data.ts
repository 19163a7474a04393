import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { int, num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

// The server's test catalogue in four levels: kind, item, sample, parameter.

const KIND_FIELDS = [int('kindID'), text('kindName')] as const

export type ItemKindFields = FieldsOf<typeof KIND_FIELDS>

/** A testing kind (检测类别). */
export class ItemKind extends plainRecord(KIND_FIELDS) {
  static fromJson(map: JsonMap): ItemKind {
    return new ItemKind(readFields(map, KIND_FIELDS, 'ItemKind'))
  }
}

const PROJECT_FIELDS = [int('kindID'), int('itemID'), text('itemName'), text('itemDescription')] as const

export type ItemProjectFields = FieldsOf<typeof PROJECT_FIELDS>

/** A testing item (检测项目) of a kind. */
export class ItemProject extends plainRecord(PROJECT_FIELDS) {
  static fromJson(map: JsonMap): ItemProject {
    return new ItemProject(readFields(map, PROJECT_FIELDS, 'ItemProject'))
  }
}

const SAMPLE_FIELDS = [
  int('itemID'),
  int('sampleID'),
  text('sampleName'),
  text('sampleJudge'),
  text('sampleJudgeName'),
] as const

export type ItemSampleFields = FieldsOf<typeof SAMPLE_FIELDS>

/** A sample of a testing item. */
export class ItemSample extends plainRecord(SAMPLE_FIELDS) {
  static fromJson(map: JsonMap): ItemSample {
    return new ItemSample(readFields(map, SAMPLE_FIELDS, 'ItemSample'))
  }
}

const PARAM_FIELDS = [
  int('parameterID'),
  int('sampleID'),
  text('parameterName'),
  text('testStandard'),
  text('testStandardCN'),
  text('testStandardTK'),
  num('testFee'),
  text('parameterUC'),
  text('setValueDescription'),
] as const

export type ItemParamFields = FieldsOf<typeof PARAM_FIELDS>

/** A test parameter of a sample, with its standards and standard fee. */
export class ItemParam extends plainRecord(PARAM_FIELDS) {
  static fromJson(map: JsonMap): ItemParam {
    return new ItemParam(readFields(map, PARAM_FIELDS, 'ItemParam'))
  }
}

export class ItemKindData extends ListAnswer<ItemKind> {
  static fromJson(map: JsonMap): ItemKindData {
    return ListAnswer.decodeInto(new ItemKindData(), map, ItemKind.fromJson)
  }
}

export class ItemProjectData extends ListAnswer<ItemProject> {
  static fromJson(map: JsonMap): ItemProjectData {
    return ListAnswer.decodeInto(new ItemProjectData(), map, ItemProject.fromJson)
  }
}

export class ItemSampleData extends ListAnswer<ItemSample> {
  static fromJson(map: JsonMap): ItemSampleData {
    return ListAnswer.decodeInto(new ItemSampleData(), map, ItemSample.fromJson)
  }
}

export class ItemParamData extends ListAnswer<ItemParam> {
  static fromJson(map: JsonMap): ItemParamData {
    return ListAnswer.decodeInto(new ItemParamData(), map, ItemParam.fromJson)
  }
}
