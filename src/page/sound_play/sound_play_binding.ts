/*
 * Registers the player page's logic lazily and hands it the route's arguments, whose type the
 * constructor checks.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { SoundPlayLogic } from './sound_play_logic'

export const SoundPlayBinding: Binding = {
  dependencies() {
    lazyPut(SoundPlayLogic, () => new SoundPlayLogic(useRouteInput().arguments))
  },
}
