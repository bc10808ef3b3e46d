/** Picking pictures and videos from the album or the camera. */
export type MediaPermissionKind = 'storage' | 'camera'
export type MediaPermissionState = 'granted' | 'denied' | 'prompt'

/** One picked item: its path and kind (1 picture, 2 video). */
export interface PickedMedia {
  path: string
  type: 1 | 2
}

export interface PickResult {
  /** True when the user left the picker without confirming. */
  cancelled: boolean
  files: PickedMedia[]
}

export interface MediaPickerPlugin {
  /** Asks for the permission (the system prompt when the user has not decided yet). */
  requestPermission(options: { kind: MediaPermissionKind }): Promise<{ state: MediaPermissionState }>
  /** The album picker for pictures, at most `limit` items; rejects when `limit` is below 1. */
  pickImages(options: { limit: number }): Promise<PickResult>
  /** One photo with the rear camera. */
  takePhoto(): Promise<PickResult>
  /** One video with the rear camera. */
  recordVideo(): Promise<PickResult>
}
