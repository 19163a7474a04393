/*
 * Registers a factory for the record upload page's logic. When the factory runs, it reads the
 * current route's arguments and parameters and turns them into the logic's args.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { PsbRecordUploadLogic } from './psb_record_upload_logic'
import { recordUploadArgs } from './record_upload_rules'

export const PsbRecordUploadBinding: Binding = {
  dependencies() {
    lazyPut(PsbRecordUploadLogic, () => {
      const input = useRouteInput()
      return new PsbRecordUploadLogic(recordUploadArgs(input.arguments, input.parameters))
    })
  },
}
