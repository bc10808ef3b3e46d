/**
 * The object-storage plugin ("flutter_oss" on the native side): it fetches temporary credentials from
 * the platform's token service and stores files in the bucket.
 */
export interface OssInitOptions {
  /** Host name of the image host, no scheme. */
  endpoint: string
  bucket: string
  /** Full HTTPS address of the temporary-credential service. */
  stsServerUrl: string
  isDebug: boolean
}

export interface OssUploadOptions {
  /** The object key. */
  mark: string
  /** The local file path (a picked file's path). */
  path: string
}

export interface FlutterOssPlugin {
  /** "init": the answer is ignored. */
  init(options: OssInitOptions): Promise<void>
  /**
   * "uploadFile": resolves with the URL of the stored object; rejects with an error whose `code` is a
   * decimal integer in text form and whose `message` is text.
   */
  uploadFile(options: OssUploadOptions): Promise<{ url: string }>
}

/** The error shape of a refused upload. */
export class OssError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'OssError'
  }
}
