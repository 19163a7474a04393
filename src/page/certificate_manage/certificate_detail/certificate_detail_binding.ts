import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { certificateOwner } from '../certificate_params'
import { CertificateDetailLogic } from './certificate_detail_logic'

export const CertificateDetailBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page, so the route's input is at hand.
    lazyPut(CertificateDetailLogic, () => {
      const input = useRouteInput()
      return new CertificateDetailLogic(input.arguments, certificateOwner(input.parameters))
    })
  },
}
