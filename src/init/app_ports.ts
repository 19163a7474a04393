// What the shared widgets below the services are handed at start-up: the app's file store and its
// one-value server checks.
import { installFileStore } from '@/core/http/file_store'
import { appFileStore } from '@/service/file_store'

export function installAppPorts(): void {
  installFileStore(appFileStore)
}
