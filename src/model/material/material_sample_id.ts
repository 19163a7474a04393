import type { JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [text('cls_IndexId'), text('cls_Sample_No')] as const

/** A sample number with its id. */
export class MaterialSampleId extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): MaterialSampleId {
    return new MaterialSampleId(readFields(map, FIELDS, 'MaterialSampleId'))
  }
}

const INVITE_FIELDS = [text('clFSU_UserId'), text('canSelectUserFullName')] as const

/** A person who can be invited as a co-signer of a report. */
export class MRAAInviteUser extends plainRecord(INVITE_FIELDS) {
  static fromJson(map: JsonMap): MRAAInviteUser {
    return new MRAAInviteUser(readFields(map, INVITE_FIELDS, 'MRAAInviteUser'))
  }
}
