// Where an application for album upload of evidence (本地影像上报) stands, for a contract, an entrust
// or a task. -1 is only a filter value.

export interface LocalPicUploadState {
  code: number
  label: string
}

/** In the order pickers and tab bars offer them. */
export const localPicUploadStateLabels: readonly LocalPicUploadState[] = [
  { code: -1, label: '全部' },
  { code: 0, label: '未申请' },
  { code: 2, label: '申请中' },
  { code: 1, label: '已通过影像本地上报申请' },
  { code: 9, label: '拒绝' },
]

export const LOCAL_PIC_APPROVED = 1
export const LOCAL_PIC_REFUSED = 9

/** The state code of a picker or tab position; -1 for a position outside the table. */
export function localPicStateAt(position: number): number {
  return localPicUploadStateLabels[position]?.code ?? -1
}

/** The position of a state code in the table; 0 ("全部") for an unknown code. */
export function localPicPositionOf(code: number | null | undefined): number {
  const i = localPicUploadStateLabels.findIndex((s) => s.code === code)
  return i < 0 ? 0 : i
}

/** The label of a state code; "" for a code outside the table. */
export function localPicLabelOf(code: number | null | undefined): string {
  return localPicUploadStateLabels.find((s) => s.code === code)?.label ?? ''
}

export type StateTone = 'success' | 'danger' | 'primary'

export interface StateLabel {
  text: string
  tone: StateTone
}

/**
 * The label of a row whose own state is `own` under parents (contract, entrust) whose states are
 * given: approved anywhere above or here reads as approved; nothing shows for an unapplied row
 * under unapproved parents.
 */
export function localPicStateLabel(
  own: number | null | undefined,
  parents: ReadonlyArray<number | null | undefined>,
): StateLabel | null {
  const parentApproved = parents.some((p) => p === LOCAL_PIC_APPROVED)
  if (!parentApproved && (own ?? 0) === 0) return null
  if (parentApproved || own === LOCAL_PIC_APPROVED)
    return { text: localPicLabelOf(LOCAL_PIC_APPROVED), tone: 'success' }
  const text = localPicLabelOf(own)
  if (!text) return null
  return { text, tone: own === LOCAL_PIC_REFUSED ? 'danger' : 'primary' }
}

/** The contract card's label: hidden for state 0. */
export function contractStateLabel(state: number | null | undefined): StateLabel | null {
  if ((state ?? 0) === 0) return null
  const text = localPicLabelOf(state)
  if (!text) return null
  return {
    text,
    tone: state === LOCAL_PIC_APPROVED ? 'success' : state === LOCAL_PIC_REFUSED ? 'danger' : 'primary',
  }
}

/** An application may be made (again) while nothing is applied or it was refused. */
export function canApplyLocalPic(state: number | null | undefined): boolean {
  return (state ?? 0) === 0 || state === LOCAL_PIC_REFUSED
}
