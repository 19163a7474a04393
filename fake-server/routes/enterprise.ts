import { ok, type Router } from '../core'

// Enterprise services: who may book banquets.
export default function enterprise(r: Router) {
  r.post('/api/ADM/ADM_BanquetBooking_UsePower', (req) => ok(req.user?.user_Name === 'admin' ? 1 : 0))
}
