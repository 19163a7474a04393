// Gallery, camera-photo and document pickers over <input type="file">, and reading a picked file
// as base64 in slices so that a large document does not hold the page.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import { backClosesSheets } from './navigation/open_sheets'

export interface PickOptions {
  /** The input's accept list, for example "image/*" or ".pdf,.docx". */
  accept?: string
  multiple?: boolean
  /** Ask the phone for its camera instead of the gallery. */
  capture?: 'environment' | 'user'
}

/** How long after the window regains focus an unanswered picker counts as cancelled. */
const CANCEL_GRACE_MS = 1500

/**
 * Opens the system picker. Resolves to the chosen files, or null when the user closed the picker
 * without a choice.
 */
export function pickFiles(opts: PickOptions = {}): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (opts.accept) input.accept = opts.accept
    if (opts.multiple) input.multiple = true
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.display = 'none'
    input.setAttribute(
      'data-picker',
      opts.capture ? 'camera' : opts.accept?.startsWith('image') ? 'image' : 'file',
    )
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files && files.length ? files : null)
    }
    // Browsers without the input's cancel event: the window gets its focus back when the picker closes.
    const onFocus = () => {
      focusTimer = setTimeout(
        () => finish(input.files?.length ? Array.from(input.files) : null),
        CANCEL_GRACE_MS,
      )
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
    input.click()
  })
}

export interface SheetAction {
  name: string
  icon?: string
}

/** An action sheet of `actions` and "取消": the position chosen, or null when it is closed without a choice. */
export function chooseAction(actions: readonly SheetAction[], className?: string): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let result: number | null = null
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: [...actions],
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          class: className,
          onSelect: (_action: unknown, index: number) => {
            result = index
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

export type ImageSource = 'album' | 'camera'

/** The "相册" / "拍照" sheet; null when it is closed without a choice. */
export async function chooseImageSource(): Promise<ImageSource | null> {
  const chosen = await chooseAction([{ name: '相册' }, { name: '拍照' }])
  return chosen === null ? null : chosen === 0 ? 'album' : 'camera'
}

/** Bytes read per slice: a multiple of 3, so the base64 of the slices joins without padding inside. */
export const BASE64_SLICE_BYTES = 3 * 1024 * 1024

function sliceToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('文件读取失败'))
    reader.readAsDataURL(blob)
  })
}

/**
 * The file's content as standard base64. The browser encodes each slice off the main thread and
 * the page stays responsive between slices; only one slice of raw bytes is held at a time.
 */
export async function readFileAsBase64(
  file: Blob,
  onProgress?: (done: number, total: number) => void,
): Promise<string> {
  const parts: string[] = []
  for (let start = 0; start < file.size; start += BASE64_SLICE_BYTES) {
    const end = Math.min(file.size, start + BASE64_SLICE_BYTES)
    parts.push(await sliceToBase64(file.slice(start, end)))
    onProgress?.(end, file.size)
  }
  return parts.join('')
}

export async function readFileBytes(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer())
}
