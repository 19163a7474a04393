// 检测数据明细: example entries of a pile load test, held only while the page is open. Each entry
// is one result: 1 "合格", any other value "不合格".
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'

export const PASSED = 1

export class TestingDataInfoLogic extends PageLogic {
  readonly resultList = ref<number[]>([PASSED, PASSED, PASSED])

  constructor(
    /** A number in [0, 1): below one half draws 0, else 1. */
    private readonly random: () => number = Math.random,
    ui?: UiPort,
  ) {
    super(ui)
  }

  /** 添加: one more entry, 合格 or 不合格 with equal chance. */
  add(): void {
    this.resultList.value = [...this.resultList.value, this.random() < 0.5 ? 0 : 1]
  }

  /** 删除 of the entry at `index`, once confirmed. */
  async askDelete(index: number): Promise<void> {
    if (!(await this.ui.confirm('确定要删除吗？', { title: '提示' }))) return
    this.resultList.value = this.resultList.value.filter((_, i) => i !== index)
  }
}
