import { text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [text('cls_IndexId'), text('cls_Sample_No')] as const

/** A sample number with its id. */
export class MaterialSampleId extends tableRecord(FIELDS, 'MaterialSampleId')<MaterialSampleId>() {}

const INVITE_FIELDS = [text('clFSU_UserId'), text('canSelectUserFullName')] as const

/** A person who can be invited as a co-signer of a report. */
export class MRAAInviteUser extends tableRecord(INVITE_FIELDS, 'MRAAInviteUser')<MRAAInviteUser>() {}
