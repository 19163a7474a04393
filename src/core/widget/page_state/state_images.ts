// The pictures of the load states, served from the app's public assets.
const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`

export const EMPTY_IMAGE = image('empty.png')
export const ERROR_IMAGE = image('no_data.png')
