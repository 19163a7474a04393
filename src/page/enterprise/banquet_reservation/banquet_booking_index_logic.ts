// The reservation home: its bottom bar by banquet role.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { bottomItems, currentRoles, type BanquetRoles, type BarItem } from './utils'

/**
 * Fills the bottom bar on init. The roles come as a function, so they are read at that moment and
 * not at construction, and can be replaced by the caller.
 */
export class BanquetBookingIndexLogic extends PageLogic {
  readonly items = ref<BarItem[]>([])
  readonly currentBottomIndex = ref(0)

  constructor(private readonly roles: () => BanquetRoles = currentRoles) {
    super()
  }

  override onInit(): void {
    this.items.value = bottomItems(this.roles())
  }
}
