// A project on file whose name resembles the one being typed (a hint under the name field).
import type { JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text } from '@/model/base_record/record_fields'

const FIELDS = [
  text('ifb_ProjectName'),
  text('ifb_Province'),
  text('ifb_City'),
  text('ifb_Area'),
  text('ifb_Unit_Name'),
  // The owner's full name; the server spells it "Fall".
  text('user_FallName'),
  text('bid_ProjectName'),
] as const

export class BidIntentionHasProject extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): BidIntentionHasProject {
    return new BidIntentionHasProject(readFields(map, FIELDS, 'BidIntentionHasProject'))
  }
}
