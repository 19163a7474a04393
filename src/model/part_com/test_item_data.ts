import { int, num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

// The server's test catalogue in four levels: kind, item, sample, parameter.

const KIND_FIELDS = [int('kindID'), text('kindName')] as const

/** A testing kind (检测类别). */
export class ItemKind extends tableRecord(KIND_FIELDS, 'ItemKind')<ItemKind>() {}

const PROJECT_FIELDS = [int('kindID'), int('itemID'), text('itemName'), text('itemDescription')] as const

/** A testing item (检测项目) of a kind. */
export class ItemProject extends tableRecord(PROJECT_FIELDS, 'ItemProject')<ItemProject>() {}

const SAMPLE_FIELDS = [
  int('itemID'),
  int('sampleID'),
  text('sampleName'),
  text('sampleJudge'),
  text('sampleJudgeName'),
] as const

/** A sample of a testing item. */
export class ItemSample extends tableRecord(SAMPLE_FIELDS, 'ItemSample')<ItemSample>() {}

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

/** A test parameter of a sample, with its standards and standard fee. */
export class ItemParam extends tableRecord(PARAM_FIELDS, 'ItemParam')<ItemParam>() {}

export class ItemKindData extends listAnswerOf(ItemKind) {}

export class ItemProjectData extends listAnswerOf(ItemProject) {}

export class ItemSampleData extends listAnswerOf(ItemSample) {}

export class ItemParamData extends listAnswerOf(ItemParam) {}
