// Operations of a workflow task, each carrying its process-state code.
export class AuditProcessOperation {
  static readonly noDeal = new AuditProcessOperation('noDeal', 0)
  static readonly pass = new AuditProcessOperation('pass', 11)
  static readonly reject = new AuditProcessOperation('reject', 22)

  static readonly values: readonly AuditProcessOperation[] = [
    AuditProcessOperation.noDeal,
    AuditProcessOperation.pass,
    AuditProcessOperation.reject,
  ]

  private constructor(
    readonly name: 'noDeal' | 'pass' | 'reject',
    /** The task's process state. */
    readonly operationType: number,
  ) {}

  toString(): string {
    return `AuditProcessOperation.${this.name}`
  }
}

/** The operation of a process state; null for a state other than 0, 11 and 22. */
export function taskProcessStatusEnum(state: number | null | undefined): AuditProcessOperation | null {
  return AuditProcessOperation.values.find((op) => op.operationType === state) ?? null
}
