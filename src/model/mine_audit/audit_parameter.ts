import type { JsonMap } from '@/core/utils/json_utils'

/** Workflow type codes the app starts or treats specially. */
export const ProcessType = {
  childContract: 10030,
  webFormContract: 10031,
  delayDatePartCom: 10033,
  delayDate: 10034,
  contractReview: 50001,
} as const

/** Workflow types whose business data the approval detail shows as an embedded web page. */
export function isWebBusinessProcess(processId: number): boolean {
  return processId >= 10050 && processId <= 50000
}

/** The argument of the approval detail: the business record and its workflow type. */
export class AuditParameter {
  keyId: string
  processId: number
  title: string | null
  bidState: unknown

  constructor(keyId: string, processId: number, title: string | null = null, bidState: unknown = null) {
    this.keyId = keyId
    this.processId = processId
    this.title = title
    this.bidState = bidState
  }

  toJson(): JsonMap {
    return {
      keyId: this.keyId,
      processId: this.processId,
      title: this.title,
      bidState: this.bidState ?? null,
    }
  }
}
