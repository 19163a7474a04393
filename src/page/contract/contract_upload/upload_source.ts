// The "拍照 / 相册 / 文件" sheet of the contract pages that upload documents.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import { backClosesSheets } from '@/platform/navigation/open_sheets'

/** 0 camera, 1 photo album, 2 document. */
export type UploadSource = 0 | 1 | 2

const ACTIONS = [
  { name: '拍照', icon: 'photograph' },
  { name: '相册', icon: 'photo-o' },
  { name: '文件', icon: 'description-o' },
]

function showSheet(): Promise<UploadSource | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let result: UploadSource | null = null
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: ACTIONS,
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          class: 'upload-source-sheet',
          onSelect: (_action: unknown, index: number) => {
            result = index as UploadSource
          },
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(result)
          },
        }),
    })
    app.use(backClosesSheets).mount(host)
  })
}

export const UploadSourceSheet = {
  /** Resolves to the chosen source, or null when the sheet is dismissed. Tests replace it. */
  choose: showSheet as () => Promise<UploadSource | null>,
}
