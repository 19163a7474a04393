// The task modules of an approval: the pages of other areas a task card opens, each for the user the
// task or the process names (looked up first).
import { Api } from '@/service/api'
import { failureText } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { MalformedAnswerError } from '@/model/base_result/malformed_answer_error'
import { CreateContractArgument } from '@/model/contract/create_contract_argument'
import type { AuditProcess, AuditProcessTask } from '@/model/mine_audit/audit_process'
import type { User } from '@/model/user/user'
import { UserData } from '@/model/user/user_data'
import { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import type { PageNav } from '@/platform/navigation/nav_while_open'

/**
 * The path openInvoiceInputNo goes to; which module is meant travels in the arguments as
 * `moduleName`, not in the path.
 */
export const AUDIT_MODULE_ROUTE = '/audit/module_audit_index'

/** What the links read of the detail. */
export interface ModuleSource {
  /**
   * While this is null the invoice link does nothing, and the links that look up the starter send
   * an empty user id.
   */
  readonly auditProcess: AuditProcess | null
  /** The business record's id the detail was opened for. */
  readonly keyId: string | null
  readonly me: User
}

/** The tapped task is the current one and its first user is of the user's own department. */
export function taskIsMine(
  task: AuditProcessTask,
  firstUser: Pick<User, 'dept_Id'>,
  currentStep: number | null | undefined,
  myDept: string | null | undefined,
): boolean {
  // The `!!myDept` test keeps two empty departments from counting as the same one. With order 2
  // and step 2, 'D1' on both sides gives true, while '' on both sides gives false.
  return task.wf_TaskOrder === currentStep && !!myDept && firstUser.dept_Id === myDept
}

/**
 * Four of the five links go through withUser and navigate in its callback; the invoice link
 * navigates directly because it needs no user.
 */
export class AuditModuleLinks {
  constructor(
    private readonly source: ModuleSource,
    private readonly ui: UiPort,
    /** The detail's own, so that a lookup that ends after it closed opens nothing. */
    private readonly nav: Pick<PageNav, 'toNamed'>,
  ) {}

  open(name: string, task: AuditProcessTask): Promise<void> {
    // The names are the keys of TASK_MODULES in audit_rights, so a new module needs an entry there
    // for its text and a case here. An unknown name resolves without opening anything. The promise
    // settles once the lookup ends, not when the opened page closes, since the navigation is not
    // awaited.
    switch (name) {
      case 'MODULE_HEADER_CONTRACT':
        return this.openHeaderContractInfo()
      case 'MODULE_CONTRACT_INFO':
        return this.openContractReviewInfo()
      case 'MODULE_ADD_USER_DEPT_EQUIP':
        return this.openZSBAddUserAndEquip(task)
      case 'MODULE_CONDITION_CONFIRM':
        return this.openContractConfirm(task)
      case 'MODULE_INVOICE_INPUT_NO':
        this.openInvoiceInputNo(task)
        return Promise.resolve()
      default:
        return Promise.resolve()
    }
  }

  private get process(): AuditProcess | null {
    // Read anew at each use: after a lookup, `mine` compares with the step the source holds then,
    // not the one at the tap.
    return this.source.auditProcess
  }

  private mine(task: AuditProcessTask, user: User): boolean {
    return taskIsMine(task, user, this.process?.wf_CurrStep, this.source.me.dept_Id)
  }

  openHeaderContractInfo(): Promise<void> {
    // The user found is not passed on; the lookup only decides whether the page opens.
    return this.withUser(this.process?.wf_StartUserId, () => {
      void this.nav.toNamed('/contract/contract_create', {
        arguments: new CreateContractArgument({
          contractId: this.source.keyId,
          isFromFlow: true,
          isFromNoneNoToPublic: false,
        }),
      })
    })
  }

  openContractReviewInfo(): Promise<void> {
    // Here the starter's department goes into the arguments, and `isActive` is false whoever is
    // logged in.
    return this.withUser(this.process?.wf_StartUserId, (starter) => {
      void this.nav.toNamed('/contract/review/detail', {
        arguments: new ReviewDetailArgument({
          contractId: this.source.keyId,
          deptId: starter.dept_Id,
          isActive: false,
          isReviewAudit: true,
          type: 1,
          isEditDeptUserEquip: true,
        }),
      })
    })
  }

  openZSBAddUserAndEquip(task: AuditProcessTask): Promise<void> {
    // Only the first user of the task is looked up; an empty or absent list leads to a lookup with
    // an empty id.
    return this.withUser(task.taskUserList?.[0]?.wf_Userid, (user) => {
      void this.nav.toNamed('/contract/contractReviewZsbAddUserEquip', {
        arguments: new ReviewDetailArgument({
          contractId: this.source.keyId,
          deptId: '',
          isActive: this.mine(task, user),
          isReviewAudit: true,
          type: 1,
          isEditDeptUserEquip: true,
        }),
      })
    })
  }

  openContractConfirm(task: AuditProcessTask): Promise<void> {
    // The contract id comes from the process's `wf_KeyId`, not from `keyId` of the source as in
    // the other links, and is null without a process.
    return this.withUser(task.taskUserList?.[0]?.wf_Userid, (user) => {
      void this.nav.toNamed('/contract/contractReviewConfirm', {
        arguments: new ReviewDetailArgument({
          contractId: this.process?.wf_KeyId ?? null,
          isActive: this.mine(task, user),
          isReviewAudit: true,
          type: 1,
          isEditDeptUserEquip: true,
        }),
      })
    })
  }

  openInvoiceInputNo(task: AuditProcessTask): void {
    const process = this.process
    if (!process) return
    void this.nav.toNamed(AUDIT_MODULE_ROUTE, {
      arguments: { auditProcess: process, moduleName: 'MODULE_INVOICE_INPUT_NO', curTask: task },
    })
  }

  private async withUser(userId: string | null | undefined, open: (user: User) => void): Promise<void> {
    const release = this.ui.holdLoading()
    try {
      // An absent id is still sent, as '', so that a missing user ends in the same toast as any
      // failed lookup.
      const user = UserData.fromJson(await Api.getUserInfoById(userId ?? '')).data?.[0]
      // Thrown inside the try on purpose: the catch below turns it into the toast.
      if (!user) throw new MalformedAnswerError('未找到该用户')
      // Released before `open`, so the page does not open under the loading overlay. The `finally`
      // releases again for the failure path, so after a success `release` runs twice and must
      // allow that.
      await release()
      open(user)
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await release()
    }
  }
}
