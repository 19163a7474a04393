// 检测数据明细: the per-pile entries of a testing-data record. The server offers no such entries
// yet, so the page holds none and says so; it makes up no figures or verdicts.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'

export interface TestingDataInfoEntry {
  pileNo: string
  result: number
}

export const NO_INFO_TEXT = '暂无检测数据明细'

export class TestingDataInfoLogic extends PageLogic {
  readonly resultList = shallowRef<TestingDataInfoEntry[]>([])

  override onInit(): void {
    // Nothing to ask: the empty state is the page.
    void this.load(async () => this.resultList.value, {
      isEmpty: (l) => l.length === 0,
      emptyText: NO_INFO_TEXT,
    })
  }
}
