// Controllers of the contract pages and tabs, which have no binding: a route page registers its
// own on its stack entry (closed with the entry); a tab owns one for as long as it is mounted.
import { onBeforeUnmount, type Ref } from 'vue'
import { Logic, put } from '@/platform/navigation/controller'
import { useWillPop } from '@/platform/navigation/navigator'

/** For a route page: registers the controller on the page's own entry. */
export function usePageLogic<T extends Logic>(make: () => T): T {
  return put(make())
}

/** For a tab or a sheet inside a page: started now, closed when the component goes away. */
export function useTabLogic<T extends Logic>(make: () => T): T {
  const logic = make()
  logic.onInit()
  onBeforeUnmount(() => {
    if (logic.isClosed) return
    logic._markClosed()
    logic.onClose()
  })
  return logic
}

/** The back key closes the open sheet first; with the sheet closed it goes on to the page. */
export function useBackClosesSheet(open: Ref<boolean>): void {
  useWillPop(() => {
    if (!open.value) return true
    open.value = false
    return false
  })
}
