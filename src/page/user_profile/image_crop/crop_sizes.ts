/** The signature picture's frame: 10 : 7, at most 800 × 560 pixels. */
export const CROP_ASPECT_RATIO = 10 / 7
export const CROP_MAX_WIDTH = 800
export const CROP_MAX_HEIGHT = 560
