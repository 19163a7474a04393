import type { Ref } from 'vue'
import { useWillPop } from '@/platform/navigation/navigator'

/** The back key closes the open sheet first; with the sheet closed it goes on to the page. */
export function useBackClosesSheet(open: Ref<boolean>): void {
  useWillPop(() => {
    if (!open.value) return true
    open.value = false
    return false
  })
}
