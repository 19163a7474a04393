/*
 * Builds the record's file page from its route. The argument is the record id, replaced by an
 * empty one if it is not a string. Uploading is allowed only when can_upload is exactly '1', so a
 * missing parameter locks the page. The recorder is opened through Nav.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { useRouteInput } from '@/core/utils/x_router'
import { TestingProfileUploadLogic } from './testing_profile_upload_logic'

export const TestingProfileUploadBinding: Binding = {
  dependencies() {
    const { arguments: arg, parameters } = useRouteInput()
    lazyPut(
      TestingProfileUploadLogic,
      () =>
        new TestingProfileUploadLogic(typeof arg === 'string' ? arg : '', parameters.can_upload === '1', {
          open: (route, argument) => Nav.toNamed(route, { arguments: argument }),
        }),
    )
  },
}
