/** What the gallery saver answers. */
export interface GallerySaveResult {
  /** True only when the picture was really handed over to the gallery (or, in a browser, to its downloads). */
  isSuccess: boolean
  /** Where the picture was saved, when the platform tells (never asked for on iOS). */
  filePath?: string
  errorMessage?: string
}

export interface GallerySaveOptions {
  /** The picture's bytes, base64. */
  data: string
  /** The picture's content type when known ("image/jpeg"); guessed from the bytes otherwise. */
  mimeType?: string
  /** JPEG quality 1–100 of the stored copy. */
  quality: number
  /** File name without extension. */
  name: string
  /** iOS: also look up and return the saved file's path. */
  isReturnImagePathOfIOS: boolean
}

/** Saves pictures to the phone's gallery. */
export interface GallerySaverPlugin {
  saveImage(options: GallerySaveOptions): Promise<GallerySaveResult>
}
