import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

/** A user to whom a workflow item is copied. */
export class CopyUser {
  wf_CopyUserId: string | null = null
  wf_CopyUserFullName: string | null = null
  /** True unless the server says false. */
  hasCopy = true

  constructor(init?: Partial<Pick<CopyUser, 'wf_CopyUserId' | 'wf_CopyUserFullName' | 'hasCopy'>>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): CopyUser {
    const r = new JsonReader(map, 'copyUser')
    return new CopyUser({
      wf_CopyUserId: r.str('wf_CopyUserId'),
      wf_CopyUserFullName: r.str('wf_CopyUserFullName'),
      hasCopy: r.bool('hasCopy') ?? true,
    })
  }

  toJson(): JsonMap {
    return {
      wf_CopyUserId: this.wf_CopyUserId,
      wf_CopyUserFullName: this.wf_CopyUserFullName,
      hasCopy: this.hasCopy,
    }
  }
}
