/** Checks the entered text: an error message to show, or null/undefined to accept it. */
export type TextValidator = (text: string) => string | null | undefined
