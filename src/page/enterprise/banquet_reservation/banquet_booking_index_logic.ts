// The reservation home: its bottom bar by banquet role.
import { ref } from 'vue'
import { Logic } from '@/platform/navigation/controller'
import { bottomItems, currentRoles, type BanquetRoles, type BarItem } from './utils'

export class BanquetBookingIndexLogic extends Logic {
  readonly items = ref<BarItem[]>([])
  readonly currentBottomIndex = ref(0)

  constructor(private readonly roles: () => BanquetRoles = currentRoles) {
    super()
  }

  override onInit(): void {
    this.items.value = bottomItems(this.roles())
  }
}
