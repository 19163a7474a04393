/*
 * Passes the route's arguments on as they are; LocalPicApplyLogic checks their shape itself and
 * uses its default APIs.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { LocalPicApplyLogic } from './local_pic_apply_logic'

export const LocalPicApplyBinding: Binding = {
  dependencies() {
    lazyPut(LocalPicApplyLogic, () => new LocalPicApplyLogic(useRouteInput().arguments))
  },
}
