import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { User } from './user'

export { User }

/** A list answer of users; `data` is null when the answer carries none. */
export class UserData extends ListAnswer<User> {
  static fromJson(map: JsonMap): UserData {
    return ListAnswer.decodeInto(new UserData(), map, User.fromJson)
  }
}
