// Loading every page of a list compiles each one first: on a busy or slow machine that takes far
// longer than a unit test, and a time-out there says nothing about the pages.
export const PAGE_LOAD_TIMEOUT = 180_000
