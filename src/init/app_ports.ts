// What the shared pieces below the services are handed at start-up: the app's file store and the
// operations of the one-value server checks. Each is loaded when first used.
import { installFileStore } from '@/core/http/file_store'
import { installServerChecks } from '@/core/utils/utils'

export function installAppPorts(): void {
  installFileStore(() => import('@/service/file_store').then((m) => m.appFileStore))
  installServerChecks(() => import('@/service/server_checks').then((m) => m.appServerChecks))
}
