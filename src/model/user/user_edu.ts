import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

/** One education level of the choice list. */
export class UserEdu {
  edu_IndexId: string | null = null
  edu_GradeName: string | null = null
  /** Position in the list; whole or fractional, kept as it came. */
  edu_GradeOrder: number | null = null

  constructor(init?: Partial<Pick<UserEdu, 'edu_IndexId' | 'edu_GradeName' | 'edu_GradeOrder'>>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): UserEdu {
    const r = new JsonReader(map, 'userEdu')
    return new UserEdu({
      edu_IndexId: r.str('edu_IndexId'),
      edu_GradeName: r.str('edu_GradeName'),
      edu_GradeOrder: r.num('edu_GradeOrder'),
    })
  }

  toJson(): JsonMap {
    return {
      edu_IndexId: this.edu_IndexId,
      edu_GradeName: this.edu_GradeName,
      edu_GradeOrder: this.edu_GradeOrder,
    }
  }
}
