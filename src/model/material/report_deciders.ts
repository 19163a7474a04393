// The people who decide on a material report, as the audit and approval pages read them.
import { anyValue, int, text } from '@/model/base_record/record_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

/** One decider of a report; only the role's prefix of the keys differs (`audit`, `appro`, `examSign`). */
export function deciderFields<const P extends string>(prefix: P) {
  return [
    text('consignNo', 'consign_No'),
    text(`${prefix}UserId`, `${prefix}_UserId`),
    text(`${prefix}UserFullName`, `${prefix}_UserFullName`),
    anyValue(`${prefix}Date`, `${prefix}_Date`),
    int(`${prefix}State`, `${prefix}_State`),
    text('rejectReason'),
  ] as const
}

const EXAM_USER_FIELDS = [text('clspExamUser', 'clsp_ExamUser'), text('examUserName')] as const

/** A tester of an entrustment or of a report. */
export class ExamUser extends tableValueRecord('ExamUser', EXAM_USER_FIELDS)<ExamUser>() {}
