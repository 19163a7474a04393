// Opens and hides the menus of a drop-down filter bar; pages hide the open menu from code
// once a choice is made.
import { markRaw, ref } from 'vue'

export class DropDownMenuController {
  private readonly _openIndex = ref(-1)

  constructor() {
    markRaw(this)
  }

  /** The index of the open menu, or -1. */
  get openIndex(): number {
    return this._openIndex.value
  }

  get isShow(): boolean {
    return this._openIndex.value >= 0
  }

  show(index: number): void {
    this._openIndex.value = index
  }

  hide(): void {
    this._openIndex.value = -1
  }

  /** A tap on a header item: opens its menu, or closes it when it is the open one. */
  toggle(index: number): void {
    this._openIndex.value = this._openIndex.value === index ? -1 : index
  }
}
