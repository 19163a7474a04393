import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

/** One professional title of the choice list. */
export class UserTitle {
  indexId: string | null = null
  titleName: string | null = null

  constructor(init?: Partial<Pick<UserTitle, 'indexId' | 'titleName'>>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): UserTitle {
    const r = new JsonReader(map, 'userTitle')
    return new UserTitle({ indexId: r.str('indexId'), titleName: r.str('titleName') })
  }

  toJson(): JsonMap {
    return { indexId: this.indexId, titleName: this.titleName }
  }
}
