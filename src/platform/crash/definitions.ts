/** The crash-reporting service's app side. */
export interface CrashReportPlugin {
  /** Starts the service with the app id of this platform. */
  init(options: { appId: string; channel: string; debug: boolean }): Promise<void>
  /** Uploads a caught exception. */
  uploadException(options: { message: string; detail: string }): Promise<void>
}
