// The 行业 and 专业 pickers of the search forms: the fields, the specialties of the chosen field, and
// the two shown selections, preselected from the request the form opened with. The rows and their
// sheet are field_specialty_rows.vue.
import { shallowRef } from 'vue'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { useUi } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { RestField, RestFieldData } from '@/model/project_onsite_supervision/rest_field'
import { ResSpecialty, ResSpecialtyData } from '@/model/project_onsite_supervision/entrust_refs'

export interface FieldSpecialtyIds {
  fieldId: string | null | undefined
  spId: string | null | undefined
}

/** `ids` reads the request's current ids; `write` stores a picked field (with an empty specialty) or specialty. */
export function useFieldSpecialty(
  ids: () => FieldSpecialtyIds,
  write: (patch: { fieldId?: string; spId: string }) => void,
  noSpecialtyText: string,
) {
  const ui = useUi()
  const fields = shallowRef<RestField[]>([])
  const specialties = shallowRef<ResSpecialty[]>([])
  const field = shallowRef<RestField | null>(null)
  const specialty = shallowRef<ResSpecialty | null>(null)

  async function loadSpecialtyList(): Promise<void> {
    DialogUtils.showLoading()
    try {
      specialties.value =
        ResSpecialtyData.fromJson(await ProjectSiteSvApi.getResSpecialty(ids().fieldId ?? '')).data ?? []
      const sp = ids().spId
      if (sp) specialty.value = specialties.value.find((s) => s.indexId === sp) ?? null
    } catch (e) {
      ui.toast('error', failureText(e))
    } finally {
      await DialogUtils.dismissLoading()
    }
  }

  /** False when the fields could not be read (the failure is toasted). */
  async function loadFiledList(): Promise<boolean> {
    DialogUtils.showLoading()
    try {
      fields.value = RestFieldData.fromJson(await ProjectSiteSvApi.getResField()).data ?? []
      const id = ids().fieldId
      if (id) {
        field.value = fields.value.find((f) => f.indexId === id) ?? null
        await loadSpecialtyList()
      }
      return true
    } catch (e) {
      ui.toast('error', failureText(e))
      return false
    } finally {
      await DialogUtils.dismissLoading()
    }
  }

  /** Says why the specialty sheet may not open yet. */
  function mayOpenSpecialty(): boolean {
    if (specialties.value.length > 0) return true
    ToastUtils.waring(noSpecialtyText)
    return false
  }

  function pickField(i: number): void {
    const f = fields.value[i]
    if (!f) return
    field.value = f
    specialty.value = null
    write({ fieldId: f.indexId ?? '', spId: '' })
    void loadSpecialtyList()
  }

  function pickSpecialty(i: number): void {
    const s = specialties.value[i]
    if (!s) return
    specialty.value = s
    write({ spId: s.indexId ?? '' })
  }

  /** The shown choices go; the loaded specialties stay. */
  function clear(): void {
    field.value = null
    specialty.value = null
  }

  return {
    fields,
    specialties,
    field,
    specialty,
    loadFiledList,
    mayOpenSpecialty,
    pickField,
    pickSpecialty,
    clear,
  }
}
