import { copyWith, type JsonMap } from '@/core/utils/json_utils'
import { camelChanges, num, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('cpnu_IndexId'),
  // Post index as in the staffing pages' post list; the server may send it as a real.
  num('cpnu_UserPost'),
  text('cpnu_Title'),
  text('titleName'),
  text('cpnu_Edu'),
  text('edu_GradeName'),
  text('cpnu_Certificate'),
  text('cpnu_Memo'),
  text('cpnu_Contract_Id'),
  text('cpnu_Dept_Id'),
] as const

/** What a copy may change; a null argument keeps the current value. */
export interface ReviewNeedUserChanges {
  cpnuUserPost?: number | null
  cpnuTitle?: string | null
  titleName?: string | null
  cpnuEdu?: string | null
  eduGradeName?: string | null
  cpnuCertificate?: string | null
  cpnuMemo?: string | null
}

/** A person a department still lacks for a contract (尚缺人员). */
export class ReviewNeedUser extends tableRecord(FIELDS, 'ReviewNeedUser')<ReviewNeedUser>() {
  /** Body of the add-or-edit request: the display names stay on the phone. */
  toCreateEdit(): JsonMap {
    return {
      cpnu_IndexId: this.cpnu_IndexId,
      cpnu_UserPost: this.cpnu_UserPost,
      cpnu_Title: this.cpnu_Title,
      cpnu_Edu: this.cpnu_Edu,
      cpnu_Certificate: this.cpnu_Certificate,
      cpnu_Memo: this.cpnu_Memo,
      cpnu_Contract_Id: this.cpnu_Contract_Id,
      cpnu_Dept_Id: this.cpnu_Dept_Id,
    }
  }

  /** A new requirement with the given values; the ids are always kept and nothing can be cleared. */
  copyWith(c: ReviewNeedUserChanges = {}): ReviewNeedUser {
    return copyWith<ReviewNeedUser>(this, camelChanges(FIELDS, c))
  }
}
