/** A touch in a list's body closes the phone keyboard of the search box. */
export function hideKeyboard(e: Event): void {
  const active = document.activeElement
  if (active instanceof HTMLInputElement && !(e.target instanceof Node && active.contains(e.target)))
    active.blur()
}
