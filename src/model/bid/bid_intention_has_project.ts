// A project on file whose name resembles the one being typed (a hint under the name field).
import { text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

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

export class BidIntentionHasProject extends tableRecord(
  FIELDS,
  'BidIntentionHasProject',
)<BidIntentionHasProject>() {}
