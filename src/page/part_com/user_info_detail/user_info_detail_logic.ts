// 用户详情: shows and edits a partner-company person; creates persons without an account and
// registers each new one for audit under the picker's contract.
import { computed, ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { XEvent } from '@/core/utils/x_event'
import { Api } from '@/service/api'
import { dataAs } from '@/service/api_utils'
import { User } from '@/model/user/user'
import { UserData } from '@/model/user/user_data'
import type { UserAudit } from '@/model/part_com/user_audit'
import { checkUserInfo, isEditableState } from '../part_com_rules'
import { WriteSteps } from '@/core/base/write_steps'
import { idsOf, personRegistering, saveAndRegister } from '../audit_registration'
import { REFRESH_USER_EVENT } from '../contract_data_upload/user_upload_logic'

export const CERTIFICATE_ROUTE = '/certificate_manage'
export const ADD_USER_RESULT = 'add_user'

export type UserInfoApi = Pick<
  typeof Api,
  | 'getUserInfoById'
  | 'getContractTempUserInfo'
  | 'updateContractUserInfo'
  | 'updateContractTempUserInfo'
  | 'insertContractTempUserInfo'
  | 'addPartComAuditObject'
  | 'getPartComInUserList'
  | 'getNoAccountUserList'
>

export interface UserInfoPorts {
  /** The contract a new person is registered under (the open picker's). */
  contractId(): string
  /** "去上传" (true) or "下次再说" (false). */
  askCertificates(): Promise<boolean>
  openCertificates(userId: string, editable: boolean): void
  close(result: string): void
}

export class UserInfoDetailLogic extends PageLogic {
  userInfo: User = User.fromJson({ user_Sex: 0 })
  readonly userFallName = ref('')
  readonly mobilePhone = ref('')
  readonly idCard = ref('')
  readonly sex = ref(0)
  readonly userPhone = ref('')
  readonly userEmail = ref('')
  readonly userMemo = ref('')
  readonly isUserEdit = ref(true)
  readonly userId = ref('')
  hasAccount = false
  /** The record the fields edit is here: a new person, or a stored one that loaded. */
  private readonly recordLoaded = ref(false)
  /** Rows open their dialogs and 提交 shows: a stored person whose record did not load stays read-only. */
  readonly canSave = computed(() => this.isUserEdit.value && (!this.audit || this.recordLoaded.value))
  /** A new person's creation and registration: 提交 after a failure does what is still owed. */
  readonly creating = new WriteSteps()
  /** The name and mobile of the last creation sent. */
  private sentNew: { name: string | null; mobile: string | null } = { name: null, mobile: null }

  constructor(
    private readonly audit: UserAudit | null,
    private readonly ports: UserInfoPorts,
    private readonly api: UserInfoApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    this.ports = this.guardedNav(ports, ['openCertificates', 'close'])
  }

  override onInit(): void {
    if (!this.audit) return
    this.isUserEdit.value = isEditableState(this.audit.auditState)
    this.userId.value = this.audit.userId ?? ''
    this.hasAccount = !!this.audit.userName
    void this.getUserInfo()
  }

  async getUserInfo(): Promise<void> {
    const r = await this.act(async () => {
      const answer = this.hasAccount
        ? await this.api.getUserInfoById(this.userId.value)
        : await this.api.getContractTempUserInfo(this.userId.value)
      return UserData.fromJson(answer).data?.[0] ?? null
    })
    if (!r.ok) return
    if (!r.value) {
      this.ui.toast('error', '未找到该人员')
      return
    }
    const u = r.value
    this.userInfo = u
    this.recordLoaded.value = true
    this.userFallName.value = u.user_FallName ?? ''
    this.mobilePhone.value = u.user_Mobile ?? ''
    this.idCard.value = u.user_IDCard ?? ''
    this.userEmail.value = u.user_Mail ?? ''
    this.userMemo.value = u.user_Memo ?? ''
    this.userPhone.value = u.user_Phone ?? ''
    this.sex.value = u.user_Sex ?? 0
  }

  /** Copies the fields into the record; the first missing required field is toasted. */
  private copyAndCheck(): boolean {
    const u = this.userInfo
    u.user_FallName = this.userFallName.value
    u.user_Mobile = this.mobilePhone.value
    u.user_IDCard = this.idCard.value
    u.user_Sex = this.sex.value
    u.user_Mail = this.userEmail.value
    u.user_Memo = this.userMemo.value
    u.user_Phone = this.userPhone.value
    const missing = checkUserInfo(u)
    if (missing) this.ui.toast('info', missing)
    return !missing
  }

  async save(): Promise<void> {
    if (!this.canSave.value) return
    return this.userId.value && !this.creating.owed ? this.updateUserInfo() : this.insertUserInfo()
  }

  async updateUserInfo(): Promise<void> {
    if (!this.copyAndCheck()) return
    // The record goes back as it was loaded: a server that writes every key keeps the password.
    const user = this.userInfo
    await this.act(
      () =>
        this.hasAccount ? this.api.updateContractUserInfo(user) : this.api.updateContractTempUserInfo(user),
      { success: '提交成功' },
    )
  }

  async insertUserInfo(): Promise<void> {
    if (!this.copyAndCheck()) return
    const user = this.userInfo
    const contractId = this.ports.contractId()
    const { user_Id: _id, ...fields } = user.toJson()
    const r = await this.act(() =>
      saveAndRegister(this.creating, {
        body: fields,
        stored: '人员已保存',
        save: async (id) => {
          if (id) {
            user.user_Id = id
            await this.api.updateContractTempUserInfo(user)
            return id
          }
          this.sentNew = { name: user.user_FallName, mobile: user.user_Mobile }
          return dataAs(await this.api.insertContractTempUserInfo(user), 'string')
        },
        // A creation whose answer was lost: the person sent, by name and mobile, not yet registered.
        saved: async () => {
          const rows = async () => UserData.fromJson(await this.api.getNoAccountUserList(contractId)).data
          const { name, mobile } = this.sentNew
          const same = (u: User) => u.user_FallName === name && u.user_Mobile === mobile
          return (await idsOf(rows, (u) => (same(u) ? u.user_Id : null)))[0]
        },
        onSaved: (id) => {
          // Stored: the person is never created twice, also when the registration fails.
          this.userId.value = id
          user.user_Id = id
        },
        registering: personRegistering(this.api, contractId),
      }),
    )
    if (r.ok) await this.created()
  }

  /** Stored and registered: the tab hears of it, and the certificates are offered. */
  private async created(): Promise<void> {
    XEvent.post(REFRESH_USER_EVENT, true)
    if (await this.ports.askCertificates()) this.ports.openCertificates(this.userId.value, true)
    else this.ports.close(ADD_USER_RESULT)
  }

  openCertificates(): void {
    this.ports.openCertificates(this.userId.value, this.isUserEdit.value)
  }
}
