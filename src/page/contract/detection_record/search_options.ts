// The option lists of the search sheets: testing fields, specialties and receiving units, with the
// names their rows show for a chosen id.
import { shallowRef } from 'vue'
import type { UiPort } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ResApi } from '@/service/res'
import { RestField, RestFieldData } from '@/model/project_onsite_supervision/rest_field'
import { ResSpecialty, ResSpecialtyData } from '@/model/project_onsite_supervision/entrust_refs'
import type { CarryUnit } from '@/model/contract/carry_unit'

export interface OptionsApi {
  fields(): Promise<RestField[]>
  specialties(fieldId: string): Promise<ResSpecialty[]>
  units(): Promise<CarryUnit[]>
}

export const appOptionsApi: OptionsApi = {
  fields: async () => RestFieldData.fromJson(await ProjectSiteSvApi.getResField()).data ?? [],
  specialties: async (fieldId) =>
    ResSpecialtyData.fromJson(await ProjectSiteSvApi.getResSpecialty(fieldId)).data ?? [],
  units: () => ResApi.getCarrUnit(),
}

const nameOf = <T>(
  list: readonly T[],
  id: string | null | undefined,
  key: (t: T) => string | null,
  name: (t: T) => string | null,
) => (id ? (name(list.find((t) => key(t) === id) ?? ({} as T)) ?? '') : '')

export class SearchOptions {
  readonly fields = shallowRef<RestField[]>([])
  readonly specialties = shallowRef<ResSpecialty[]>([])
  readonly units = shallowRef<CarryUnit[]>([])

  constructor(
    private readonly ui: UiPort,
    private readonly api: OptionsApi = appOptionsApi,
  ) {}

  /** One after the other under the overlay; a failure is toasted and keeps the lists as they were. */
  async load(lists: { units?: boolean; fieldIdOfSpecialties?: string | null } = {}): Promise<void> {
    this.ui.showLoading()
    try {
      this.fields.value = await this.api.fields()
      if (lists.fieldIdOfSpecialties !== null)
        this.specialties.value = await this.api.specialties(lists.fieldIdOfSpecialties ?? '')
      if (lists.units) this.units.value = await this.api.units()
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** The specialties of one field (the send-out search narrows them by field). */
  async loadSpecialties(fieldId: string): Promise<void> {
    this.ui.showLoading()
    try {
      this.specialties.value = await this.api.specialties(fieldId)
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  fieldName(id: string | null | undefined): string {
    return nameOf(
      this.fields.value,
      id,
      (f) => f.indexId,
      (f) => f.res_FieldName,
    )
  }

  specialtyName(id: string | null | undefined): string {
    return nameOf(
      this.specialties.value,
      id,
      (s) => s.indexId,
      (s) => s.res_Specialty,
    )
  }

  unitName(id: string | null | undefined): string {
    return nameOf(
      this.units.value,
      id,
      (u) => u.clcu_IndexId,
      (u) => u.clcu_UnitName,
    )
  }
}
