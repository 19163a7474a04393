// The two text rows of the contract queries: the contract number and the project name.
import type { Ref } from 'vue'
import type { ModelRow } from '@/core/components/model_input_rows.vue'

export function contractTextRows(
  contractNo: Ref<string>,
  projectName: Ref<string>,
  tests: readonly [contractNo: string, projectName: string],
): ModelRow[] {
  return [
    ['合同编号', '请输入需要查询的合同编号', contractNo, 'text', tests[0]],
    ['工程名称', '请输入工程名称', projectName, 'text', tests[1]],
  ]
}
