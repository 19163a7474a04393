// The dialogs of the account pages: text input, a one-column picker, an action sheet and the
// signature preview. Controllers call these, so tests can stand in for them.
// The views are loaded on first use, so that the route table does not pull them in.
import { h, ref } from 'vue'
import { DialogUtils, type TextValidator } from '@/core/utils/dialog_utils'
import { mountTransient } from '@/core/utils/transient_app'

export type SignPreviewChoice = 'resign' | 'upload'

export interface InputTextOptions {
  title: string
  initial?: string
  hint?: string
  /** 1 (default): one line; more: a field of one up to that many lines. */
  maxLines?: number
  validator?: TextValidator
}

/** The entered text (also when empty) on OK; null on cancel. */
export async function inputText(opts: InputTextOptions): Promise<string | null> {
  const { default: TextFieldDialog } = await import('@/platform/navigation/dialogs/text_field_dialog.vue')
  const { maxLines = 1, ...rest } = opts
  const handle = DialogUtils.showCustomDialog<string | null>(TextFieldDialog, {
    props: {
      ...rest,
      ...(maxLines > 1 ? { lines: 'grow', maxLines } : { lines: 'one' }),
      test: 'input-dialog',
      width: '300px',
      divider: 'full',
      autofocus: true,
    },
    backDismissible: true,
  })
  return (await handle.result) ?? null
}

/** The position chosen in a one-column picker; null when dismissed. */
export async function pickOption(options: string[], selected: number): Promise<number | null> {
  const { Picker, Popup } = await import('vant')
  const current = ref([String(Math.max(0, Math.min(selected, options.length - 1)))])
  return mountTransient<number>(({ show, choose, closed }) =>
    h(
      Popup,
      {
        show: show.value,
        position: 'bottom',
        round: true,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => (show.value = v),
        onClosed: closed,
      },
      () =>
        h(Picker, {
          columns: options.map((text, i) => ({ text, value: String(i) })),
          modelValue: current.value,
          'onUpdate:modelValue': (v: string[]) => (current.value = v),
          onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
            choose(Number(selectedValues[0]))
            show.value = false
          },
          onCancel: () => (show.value = false),
        }),
    ),
  )
}

/** The position of the chosen action; null when the sheet is dismissed. */
export async function actionSheet(actions: string[]): Promise<number | null> {
  const { ActionSheet } = await import('vant')
  return mountTransient<number>(({ show, choose, closed }) =>
    h(ActionSheet, {
      show: show.value,
      'onUpdate:show': (v: boolean) => (show.value = v),
      actions: actions.map((name) => ({ name })),
      cancelText: '取消',
      closeOnClickAction: true,
      teleport: 'body',
      onSelect: (_a: unknown, index: number) => choose(index),
      onClosed: closed,
    }),
  )
}

/** The stored signature with "重新签名" and "上传签字图片"; null when closed otherwise. */
export async function showSignPreview(signature: string): Promise<SignPreviewChoice | null> {
  const { default: SignPreviewDialog } = await import('./sign_preview_dialog.vue')
  const handle = DialogUtils.showCustomDialog<SignPreviewChoice | null>(SignPreviewDialog, {
    props: { signature },
    backDismissible: true,
    maskDismissible: true,
  })
  return (await handle.result) ?? null
}
