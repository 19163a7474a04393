// The issue state of a report in the send-out lists: its tag, and whether it may still be applied for.

export type IssueTagType = 'danger' | 'warning' | 'success' | 'default'

export interface IssueState {
  text: string
  /** Tag theme of the material row. */
  materialTag: IssueTagType
  /** Tag theme of the on-site row. */
  projectTag: IssueTagType
  /** 0 only: the bar "发放申请" and, in a selectable list, the selection mark. */
  applicable: boolean
}

/** 0 not issued, 2 issue applied for, anything else (1 and a missing state too) issued. */
export function issueState(sendOut: number | null | undefined): IssueState {
  if (sendOut === 0) return { text: '未发放', materialTag: 'danger', projectTag: 'default', applicable: true }
  if (sendOut === 2)
    return { text: '发放申请中', materialTag: 'warning', projectTag: 'warning', applicable: false }
  return { text: '已发放', materialTag: 'success', projectTag: 'success', applicable: false }
}

/** "a/b" with each missing part empty. */
export function pair(a: string | null | undefined, b: string | null | undefined): string {
  return `${a ?? ''}/${b ?? ''}`
}
