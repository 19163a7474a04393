import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { CompanyBusinessDataLogic } from './company_business_data_logic'
import type { DocumentLibrary } from './libraries'

/** The controller belongs to the library page's own entry: two libraries never share one. */
export function companyBusinessDataBinding(lib: DocumentLibrary): Binding {
  return {
    dependencies() {
      lazyPut(CompanyBusinessDataLogic, () => new CompanyBusinessDataLogic(lib.treeKeyId, lib.bizId))
    },
  }
}
