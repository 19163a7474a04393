/*
 * Registers the address book search logic for its route, with its default API and UI port.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { UserBookSearchLogic } from './user_book_search_logic'

export const UserBookSearchBinding: Binding = {
  dependencies() {
    lazyPut(UserBookSearchLogic, () => new UserBookSearchLogic())
  },
}
