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
import { listChoice, nameOf, type ChoiceRow } from '../components/choice_rows'

/**
 * Where the lists come from, replaceable through the constructor. A failed request has to reject,
 * since the loaders below report only what they catch.
 */
export interface OptionsApi {
  fields(): Promise<RestField[]>
  specialties(fieldId: string): Promise<ResSpecialty[]>
  units(): Promise<CarryUnit[]>
}

/**
 * The first two unwrap an answer whose missing data becomes an empty list, so that case empties
 * the wheel without a toast; units passes its result on as it is.
 */
export const appOptionsApi: OptionsApi = {
  fields: async () => RestFieldData.fromJson(await ProjectSiteSvApi.getResField()).data ?? [],
  specialties: async (fieldId) =>
    ResSpecialtyData.fromJson(await ProjectSiteSvApi.getResSpecialty(fieldId)).data ?? [],
  units: () => ResApi.getCarrUnit(),
}

/**
 * The wheels and the name lookups share these pairs, so both read a row's key and name the same
 * way.
 */
const FIELD_KEY = (f: RestField) => f.indexId
const FIELD_NAME = (f: RestField) => f.res_FieldName
const SPECIALTY_KEY = (s: ResSpecialty) => s.indexId
const SPECIALTY_NAME = (s: ResSpecialty) => s.res_Specialty
const UNIT_KEY = (u: CarryUnit) => u.clcu_IndexId
const UNIT_NAME = (u: CarryUnit) => u.clcu_UnitName

export class SearchOptions {
  /**
   * Shallow refs notify only when the whole array is replaced; changing an array in place would
   * not update the rows shown.
   */
  readonly fields = shallowRef<RestField[]>([])
  readonly specialties = shallowRef<ResSpecialty[]>([])
  readonly units = shallowRef<CarryUnit[]>([])

  constructor(
    private readonly ui: UiPort,
    private readonly api: OptionsApi = appOptionsApi,
  ) {}

  /** One after the other under the overlay; a failure is toasted and keeps the lists as they were. */
  async load(lists: { units?: boolean; fieldIdOfSpecialties?: string | null } = {}): Promise<void> {
    // Paired with dismissLoading in the finally block, so a failed request cannot leave the
    // overlay up.
    this.ui.showLoading()
    try {
      // Each list is replaced as soon as its own answer is in. If the specialties then fail, the
      // new fields stay and the units are not requested.
      this.fields.value = await this.api.fields()
      // Null skips the specialties, while a missing id asks with an empty one: load() requests
      // specialties(''), load({ fieldIdOfSpecialties: 'F1' }) requests those of F1.
      if (lists.fieldIdOfSpecialties !== null)
        this.specialties.value = await this.api.specialties(lists.fieldIdOfSpecialties ?? '')
      if (lists.units) this.units.value = await this.api.units()
    } catch (e) {
      // The error ends here, so load() still resolves and openSearch can return its copy with the
      // lists held so far.
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** The specialties of one field (the send-out search narrows them by field). */
  async loadSpecialties(fieldId: string): Promise<void> {
    this.ui.showLoading()
    try {
      // Only the list changes; a specialty id already chosen in the query is the caller's to keep
      // or clear.
      this.specialties.value = await this.api.specialties(fieldId)
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** The field row of a search sheet. */
  fieldChoice(
    title: string,
    id: () => string | null | undefined,
    set: (id: string | null) => void,
  ): ChoiceRow {
    // The list is passed as a getter, so a row built before load() finishes still reads the list
    // that arrives later.
    return listChoice(title, () => this.fields.value, FIELD_KEY, FIELD_NAME, id, set)
  }

  specialtyChoice(
    title: string,
    id: () => string | null | undefined,
    set: (id: string | null) => void,
  ): ChoiceRow {
    return listChoice(title, () => this.specialties.value, SPECIALTY_KEY, SPECIALTY_NAME, id, set)
  }

  unitChoice(
    title: string,
    id: () => string | null | undefined,
    set: (id: string | null) => void,
  ): ChoiceRow {
    // Stays empty until load() has been called with units: true; openSearch of the project list
    // does not ask for them.
    return listChoice(title, () => this.units.value, UNIT_KEY, UNIT_NAME, id, set)
  }

  fieldName(id: string | null | undefined): string {
    return nameOf(this.fields.value, id, FIELD_KEY, FIELD_NAME)
  }

  specialtyName(id: string | null | undefined): string {
    return nameOf(this.specialties.value, id, SPECIALTY_KEY, SPECIALTY_NAME)
  }

  unitName(id: string | null | undefined): string {
    return nameOf(this.units.value, id, UNIT_KEY, UNIT_NAME)
  }
}
