// The one-screen child-contract form: project name, testing field, entrusting unit and
// documents, then "发起申请".
import { shallowRef, triggerRef } from 'vue'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ChildContract } from '@/model/contract/child_contract'
import { RestField, RestFieldData } from '@/model/project_onsite_supervision/rest_field'
import { failureText } from '@/core/base/failure'
import { ChildContractDocumentsLogic } from '../child_contract_documents'
import { showApplicationSent } from '../child_contract_done'

export class ChildContractCreateLogic extends ChildContractDocumentsLogic {
  readonly childContract = shallowRef(ChildContract.blank(''))
  readonly fields = shallowRef<RestField[]>([])
  parentId = ''

  override onInit(): void {
    this.parentId = this.routeContractId()
    this.childContract.value = ChildContract.blank(this.parentId)
    void this.loadResFieldList()
  }

  async loadResFieldList(): Promise<void> {
    this.ui.showLoading()
    try {
      const answer = RestFieldData.fromJson(await ProjectSiteSvApi.getResField())
      if (!this.isClosed) this.fields.value = answer.data ?? []
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  fieldName(id: string | null | undefined): string {
    if (!id) return ''
    return this.fields.value.find((f) => f.indexId === id)?.res_FieldName ?? ''
  }

  setProjectName(text: string): void {
    this.childContract.value.cc_ProjectName = text
  }

  setEntrustUnitName(text: string): void {
    this.childContract.value.cc_EntrustUnitName = text
  }

  setField(field: RestField): void {
    this.childContract.value.cc_FieldId = field.indexId
    this.childContract.value.res_FieldName = field.res_FieldName
    triggerRef(this.childContract)
  }

  /** The checks in order; the first that fails is shown and nothing is sent. Texts are not trimmed. */
  private firstMissing(): string | null {
    const c = this.childContract.value
    if (!c.cc_ProjectName) return '请输入工程名称'
    if (!c.cc_FieldId) return '请选择行业'
    if (!c.cc_EntrustUnitName) return '请输入委托单位'
    return null
  }

  async onSaveChildContract(): Promise<void> {
    if (this.saving.value) return
    const missing = this.firstMissing()
    if (missing) {
      this.ui.toast('warning', missing)
      return
    }
    // The record is stored first: its id keys the uploads, the workflow and the approval detail.
    const id = await this.save.run(this.formOf(this.childContract.value), this.uploadRows.value)
    if (id === null || this.isClosed) return
    this.childContract.value.cc_IndexId = id
    await showApplicationSent(this.ui, this.nav, id)
  }

  // The same object for the same entries, so that an unchanged form is not stored twice.
  private lastForm: { key: string; form: ReturnType<ChildContract['toJson']> } | null = null

  private formOf(c: ChildContract): ReturnType<ChildContract['toJson']> {
    const form = c.toJson()
    const key = JSON.stringify(form)
    if (this.lastForm?.key === key) return this.lastForm.form
    this.lastForm = { key, form }
    return form
  }
}
