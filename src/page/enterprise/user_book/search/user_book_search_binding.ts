import type { Binding } from '@/router/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { UserBookSearchLogic } from './user_book_search_logic'

export const UserBookSearchBinding: Binding = {
  dependencies() {
    lazyPut(UserBookSearchLogic, () => new UserBookSearchLogic())
  },
}
