import { computed, type Ref, type WritableComputedRef } from 'vue'

/**
 * The open state of a sheet opened for a key (the field a date sheet picks for, the picker asked
 * for): open while the key is set; closing the sheet clears the key.
 */
export function shownWhileSet<K>(key: Ref<K | null>): WritableComputedRef<boolean> {
  return computed({
    get: () => key.value !== null,
    set: (open: boolean) => {
      if (!open) key.value = null
    },
  })
}
