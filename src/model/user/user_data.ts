import { User } from './user'
import { listAnswerOf } from '@/model/base_record/record_class'

export { User }

/** A list answer of users; `data` is null when the answer carries none. */
export class UserData extends listAnswerOf(User) {}
