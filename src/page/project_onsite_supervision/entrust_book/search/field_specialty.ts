// The 行业 and 专业 pickers of the search forms: the fields, the specialties of the chosen field, and
// the two shown selections, preselected from the request the form opened with.
import { computed, ref, shallowRef } from 'vue'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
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
  const fields = shallowRef<RestField[]>([])
  const specialties = shallowRef<ResSpecialty[]>([])
  const field = shallowRef<RestField | null>(null)
  const specialty = shallowRef<ResSpecialty | null>(null)
  const picker = ref<'field' | 'specialty' | null>(null)
  // The sheet closes before it reports the pick: the kind outlives the open state.
  const kind = ref<'field' | 'specialty'>('field')

  async function loadSpecialtyList(): Promise<void> {
    DialogUtils.showLoading()
    try {
      specialties.value =
        ResSpecialtyData.fromJson(await ProjectSiteSvApi.getResSpecialty(ids().fieldId ?? '')).data ?? []
      const sp = ids().spId
      if (sp) specialty.value = specialties.value.find((s) => s.indexId === sp) ?? null
    } catch (e) {
      ToastUtils.error(failureText(e))
    } finally {
      await DialogUtils.dismissLoading()
    }
  }

  async function loadFiledList(): Promise<void> {
    DialogUtils.showLoading()
    try {
      fields.value = RestFieldData.fromJson(await ProjectSiteSvApi.getResField()).data ?? []
      const id = ids().fieldId
      if (id) {
        field.value = fields.value.find((f) => f.indexId === id) ?? null
        await loadSpecialtyList()
      }
    } catch (e) {
      ToastUtils.error(failureText(e))
    } finally {
      await DialogUtils.dismissLoading()
    }
  }

  function openField(): void {
    kind.value = picker.value = 'field'
  }

  function openSpecialty(): void {
    if (specialties.value.length === 0) return void ToastUtils.waring(noSpecialtyText)
    kind.value = picker.value = 'specialty'
  }

  function pick(i: number): void {
    if (kind.value === 'field') {
      const f = fields.value[i]
      if (!f) return
      field.value = f
      specialty.value = null
      write({ fieldId: f.indexId ?? '', spId: '' })
      void loadSpecialtyList()
    } else {
      const s = specialties.value[i]
      if (!s) return
      specialty.value = s
      write({ spId: s.indexId ?? '' })
    }
  }

  /** The shown choices go; the loaded specialties stay. */
  function clear(): void {
    field.value = null
    specialty.value = null
  }

  const labels = computed(() =>
    kind.value === 'field'
      ? fields.value.map((f) => f.res_FieldName ?? '')
      : specialties.value.map((s) => s.res_Specialty ?? ''),
  )
  const position = computed(() =>
    Math.max(
      0,
      kind.value === 'field'
        ? fields.value.indexOf(field.value as RestField)
        : specialties.value.indexOf(specialty.value as ResSpecialty),
    ),
  )

  return {
    fields,
    specialties,
    field,
    specialty,
    picker,
    labels,
    position,
    loadFiledList,
    openField,
    openSpecialty,
    pick,
    clear,
  }
}
