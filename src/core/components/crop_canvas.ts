// What a cropper's result canvas holds: a picture the browser could not decode gives an empty one.
export function croppedPicture(canvas: HTMLCanvasElement | null | undefined): HTMLCanvasElement | null {
  return canvas && canvas.width > 0 && canvas.height > 0 ? canvas : null
}
