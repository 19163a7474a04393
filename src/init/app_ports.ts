// What the shared pieces below the services and records are handed at start-up: the decoders of
// the records the phone keeps, the app's file store and the operations of the one-value server
// checks (these two loaded when first used).
import { installFileStore } from '@/core/http/file_store'
import { installStoredRecords } from '@/core/utils/sp_utils'
import { installServerChecks } from '@/core/utils/utils'
import { storedRecords } from '@/model/user/stored_records'

export function installAppPorts(): void {
  installStoredRecords(storedRecords)
  installFileStore(() => import('@/service/file_store').then((m) => m.appFileStore))
  installServerChecks(() => import('@/service/server_checks').then((m) => m.appServerChecks))
}
