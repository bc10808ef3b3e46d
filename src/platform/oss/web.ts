import { WebPlugin } from '@capacitor/core'
import { Settings } from '@/global/settings'
import { PickedFiles } from '@/platform/files/picked_files'
import { OssError, type FlutterOssPlugin, type OssInitOptions, type OssUploadOptions } from '@/platform/oss/definitions'

/** Upload time limit of one file. */
const UPLOAD_TIMEOUT_MS = 60_000

/**
 * The browser's object storage: each file is sent with PUT to the configured upload address under its
 * object key. The answer's JSON "url" is the stored object's address; without one, the PUT address is.
 */
export class FlutterOssWeb extends WebPlugin implements FlutterOssPlugin {
  started?: OssInitOptions

  async init(options: OssInitOptions): Promise<void> {
    this.started = options
  }

  async uploadFile(options: OssUploadOptions): Promise<{ url: string }> {
    const file = await PickedFiles.read(options.path)
    if (!file) throw new OssError('404', '文件不存在')
    const target = `${Settings.ossUploadUrl.replace(/\/+$/, '')}/${options.mark.split('/').map(encodeURIComponent).join('/')}`
    let res: Response
    try {
      res = await fetch(target, {
        method: 'PUT',
        body: file,
        headers: { 'content-type': file.type || 'application/octet-stream' },
        signal: AbortSignal.timeout(UPLOAD_TIMEOUT_MS),
      })
    } catch {
      throw new OssError('-1', '上传失败，请检查网络')
    }
    if (!res.ok) throw new OssError(String(res.status), `上传失败(${res.status})`)
    const answer = (await res.json().catch(() => undefined)) as { url?: unknown } | undefined
    return { url: typeof answer?.url === 'string' && answer.url !== '' ? answer.url : target }
  }
}
