// Applying for a child contract in two steps: the web form's data, then the documents. "发起申请"
// saves the child contract, uploads the documents under it and starts its approval; a failed
// run is carried on from the failed step by the next press.
import { ref } from 'vue'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { ChildContractDocumentsLogic } from '../child_contract_documents'
import { showApplicationSent } from '../child_contract_done'

export const FORM_NOT_OBJECT = '附属合同信息格式不正确，请重新填写'

/** Reads a "nextStep" message: the form as a JSON object; anything else is refused. */
export function parseChildContractForm(text: string): JsonMap | null {
  try {
    const v: unknown = JSON.parse(text)
    return isMap(v) ? v : null
  } catch {
    return null
  }
}

export class NewChildContractCreateLogic extends ChildContractDocumentsLogic {
  /** The child contract as the web form delivered it; sent unchanged as the save body. */
  formData: JsonMap = {}
  fatherContractId = ''
  readonly activeIndex = ref(0)

  override onInit(): void {
    this.fatherContractId = this.routeContractId()
  }

  /** Channel "nextStep": the web page hands over its form and moves on. */
  onNextStepMessage(text: string): void {
    const form = parseChildContractForm(text)
    if (!form) {
      this.ui.toast('error', FORM_NOT_OBJECT)
      return
    }
    this.formData = form
    this.onNextStep()
  }

  onNextStep(): void {
    this.activeIndex.value = Math.min(1, this.activeIndex.value + 1)
  }

  onPreStep(): void {
    this.activeIndex.value = Math.max(0, this.activeIndex.value - 1)
  }

  /** Back key: from the documents back to the form; on the form the page closes. */
  onWillPop(): boolean {
    if (this.activeIndex.value > 0) {
      this.onPreStep()
      return false
    }
    return !this.saving.value
  }

  async onSaveChildContract(): Promise<void> {
    if (this.saving.value) return
    if (!this.uploadRows.value.length) {
      this.ui.toast('warning', '请上传至少一个文件')
      return
    }
    const id = await this.save.run(this.formData, this.uploadRows.value)
    if (id !== null && !this.isClosed) await showApplicationSent(this.ui, this.nav, id)
  }
}
