// Shared set-up of the unit tests: the stores are memory-backed outside a browser.
export {}
