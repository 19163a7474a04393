import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

/** Versions of the electronic signature: a new one is needed when `CurrVer` is greater than `UserVer`. */
export class UserSign {
  CurrVer: number | null = null
  UserVer: number | null = null

  constructor(init?: Partial<Pick<UserSign, 'CurrVer' | 'UserVer'>>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): UserSign {
    const r = new JsonReader(map, 'userSign')
    return new UserSign({ CurrVer: r.int('CurrVer'), UserVer: r.int('UserVer') })
  }

  toJson(): JsonMap {
    return { CurrVer: this.CurrVer, UserVer: this.UserVer }
  }
}
