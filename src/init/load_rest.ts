// The transport library and the route table's loaders stay out of the start-up download; they
// are fetched when the browser is idle after the first screen shows, so that the first request
// and the first page opened do not wait for them.
import { XHttp } from '@/core/http/x_http'
import { AppRouter } from '@/router/app_router'

export function loadRestWhenIdle(): void {
  const run = () => {
    XHttp.warmUp()
    AppRouter.warmUp()
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}
