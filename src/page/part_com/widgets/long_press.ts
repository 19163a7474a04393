// A row's long press (half a second held, or the context menu) and the tap that must not follow it.
export function useLongPress<T>(onLongPress: (row: T) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  const up = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    down(row: T) {
      fired = false
      up()
      timer = setTimeout(() => {
        fired = true
        onLongPress(row)
      }, 500)
    },
    up,
    /** True right after a long press: the click that ends it is not a tap. */
    get fired() {
      return fired
    },
  }
}
