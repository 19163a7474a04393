import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { base64ImageUrl } from '@/core/widget/image/image_bytes'

/** A picture URL that follows a base64 text; empty for an empty or unreadable text. */
export function useBase64Url(source: Ref<string>): Ref<string> {
  const url = ref('')
  const release = () => {
    if (url.value) URL.revokeObjectURL(url.value)
    url.value = ''
  }
  watch(
    source,
    (text) => {
      release()
      if (!text) return
      try {
        url.value = base64ImageUrl(text)
      } catch {
        // Content the server stored damaged shows the default picture.
        url.value = ''
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(release)
  return url
}
