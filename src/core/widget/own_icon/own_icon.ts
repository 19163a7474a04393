/** An icon named by a path is one of the app's own; a bare name is the toolkit's. */
export const isOwnIcon = (icon: string) => icon.includes('/')
