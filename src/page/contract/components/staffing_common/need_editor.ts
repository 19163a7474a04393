// The one lacking post or instrument being written in the sheet of a "still lacks" tab: made anew
// each time the sheet opens, typed into, and saved; the sheet closes once the save went through.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export interface NeedEditor<T> {
  readonly shown: Ref<boolean>
  readonly need: ShallowRef<T | null>
  /** Bumped on each opening, so the form's inputs start from the new one's texts. */
  readonly formKey: Ref<number>
  readonly title: Readonly<Ref<string>>
  /** Opens a new one, or a row while the contract may be edited; false where it did not open. */
  open(row?: T): boolean
  close(): void
  typed<K extends keyof T>(key: K): (text: string) => void
  save(): Promise<void>
}

export function useNeedEditor<T>(o: {
  make: (row?: T) => T
  editable: () => boolean
  titles: readonly [edit: string, add: string]
  stored: (need: T) => boolean
  save: (need: T) => Promise<boolean>
}): NeedEditor<T> {
  const shown = ref(false)
  const need = shallowRef<T | null>(null)
  const formKey = ref(0)
  const title = computed(() => (need.value && o.stored(need.value) ? o.titles[0] : o.titles[1]))
  return {
    shown,
    need,
    formKey,
    title,
    open(row) {
      if (row && !o.editable()) return false
      need.value = o.make(row)
      formKey.value++
      shown.value = true
      return true
    },
    close() {
      shown.value = false
    },
    typed: (key) => (text) => {
      if (need.value) (need.value as Record<typeof key, unknown>)[key] = text
    },
    async save() {
      if (need.value && (await o.save(need.value))) shown.value = false
    },
  }
}
