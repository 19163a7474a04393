// One choice sheet serving several rows of a search form: it remembers which row opened it.
import { ref } from 'vue'

export function useChoiceSheet<K extends string>() {
  const kind = ref<K | null>(null)
  // The kind stays set while the sheet closes: its pick comes after it says it closed.
  const shown = ref(false)
  function open(k: K): void {
    kind.value = k
    shown.value = true
  }
  return { kind, shown, open }
}
