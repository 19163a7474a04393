/*
 * Gives lazyPut a factory that builds ReviewConfirmLogic with its default dependencies and default
 * UI.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { ReviewConfirmLogic } from './review_confirm_logic'

export const ReviewConfirmBinding: Binding = {
  dependencies() {
    lazyPut(ReviewConfirmLogic, () => new ReviewConfirmLogic())
  },
}
