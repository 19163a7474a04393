// A popup (sheet, picker) that lives in an app of its own for one choice, outside any page.
import { createApp, ref, type Ref, type VNode } from 'vue'
import { backClosesSheets } from '@/platform/navigation/open_sheets'

export interface TransientControls<T> {
  /** Bound to the popup's `show`; set false to start closing it. */
  show: Ref<boolean>
  /** Remembers the choice that the promise gives once the popup has closed. */
  choose: (result: T) => void
  /** The popup's closed handler: unmounts it and settles the promise. */
  closed: () => void
}

/** Mounts `render` on a fresh element of the body; resolves with the last choice (null for none) once closed. */
export function mountTransient<T>(render: (controls: TransientControls<T>) => VNode): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let result: T | null = null
    const controls: TransientControls<T> = {
      show: ref(true),
      choose: (r) => (result = r),
      closed: () => {
        app.unmount()
        host.remove()
        resolve(result)
      },
    }
    const app = createApp({ render: () => render(controls) })
    app.use(backClosesSheets).mount(host)
  })
}
