// Reference lists of the entrust pages: specialties, entrust units and testing parameters.
import { ListAnswer, looseStr, type JsonMap } from '@/core/utils/json_utils'
import { int, num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

export { RestField, RestFieldData } from './rest_field'

const SPECIALTY_FIELDS = [text('indexId'), text('res_FieldId'), text('res_Specialty')] as const

/** A testing specialty (检测专业) of a field. */
export class ResSpecialty extends tableRecord(SPECIALTY_FIELDS, 'ResSpecialty')<ResSpecialty>() {
  /** What a picker lists. */
  override toString(): string {
    return this.res_Specialty ?? ''
  }
}

export class ResSpecialtyData extends listAnswerOf(ResSpecialty, true) {}

const UNIT_FIELDS = [
  text('cu_IndexId'),
  text('cu_Contract_Id'),
  text('cu_ConSignUnit'),
  text('cu_ConSignUnitAddress'),
  text('cu_ConSignUnitLinkMan'),
  text('cu_ConSignUnitPhone'),
  int('cu_ConSignUnitType'),
  text('cu_ProjectName'),
] as const

/** An entrust unit (委托单位) of a contract; type 1 comes with the contract, 2 was added by a user. */
export class EntrustUnit extends tableRecord(UNIT_FIELDS, 'EntrustUnit')<EntrustUnit>() {}

export class EntrustUnitData extends listAnswerOf(EntrustUnit) {}

const PARAM_FIELDS = [
  num('selectedParm'),
  text('indexId'),
  text('contract_Id'),
  num('treeLevel'),
  text('itemId'),
  text('itemName'),
  text('sampleId'),
  text('sampleName'),
  text('parmId'),
  text('parameterName'),
  text('testStandard'),
  text('testStandardCN'),
  num('testFee'),
  text('unit'),
  num('rebate'),
  num('isEnable'),
  text('memo'),
  num('isCopyRow'),
  int('needUploadFile'),
] as const

// Ids of the parameter tree come as numbers or texts; they are kept as text ("null" when absent).
const TEXT_IDS = ['itemId', 'sampleId', 'parmId'] as const

function withTextIds(map: JsonMap): JsonMap {
  const fixed: JsonMap = { ...map }
  for (const k of TEXT_IDS) fixed[k] = typeof map[k] === 'string' ? map[k] : String(looseStr(map[k]))
  return fixed
}

/** One testing parameter (检测参数) of an entrust or offered for one. */
export class EntrustParam extends tableRecord(PARAM_FIELDS, 'EntrustParam', withTextIds)<EntrustParam>() {
  get isTicked(): boolean {
    return this.selectedParm === 1
  }
}

/** A parameter-list answer; the server's empty contract list is `data` "3000", not a list. */
export class EntrustParamData {
  data: EntrustParam[] | null = null

  static fromJson(map: JsonMap): EntrustParamData {
    return Object.assign(new EntrustParamData(), {
      data: ListAnswer.decodeInto(new ListAnswer<EntrustParam>(), map, EntrustParam.fromJson, true).data,
    })
  }
}

/** `data` of a parameter answer meaning "the contract offers no parameters". */
export const EMPTY_PARAM_LIST = '3000'

export function isEmptyParamAnswer(answer: JsonMap): boolean {
  return answer.data === EMPTY_PARAM_LIST
}

/** Parameter types of an entrust (`wt_ParmType`). */
export const PARM_TYPE_CONTRACT = 0
export const PARM_TYPE_STANDARD = 1
