import { Get } from '@/base/mvvm/container'
import { SpKey, SpUtils } from '@/base/utils/sp_utils'
import { CommonRepo } from '@/common/repo/common_repo'
import type { ConfigTemplateData, VersionData } from '@/common/model/version_info'
import { GlobalConfig } from '@/global/global_config'
import { GlobalFields } from '@/global/global_fields'
import { Settings } from '@/global/settings'
import { VERSION_PATTERN } from '@/utils/version_compare'
import { StringUtils } from '@/utils/string_utils'
import { JumpUtils } from '@/utils/jump_utils'
import { ToastUtils } from '@/utils/toast_utils'
import { Platform } from '@/utils/platform'
import { Updater } from '@/platform/updater'

/** The field of the review-mode switch. */
export const EXAMINE_FIELD = 'iosshenhemoshi'
/** The default image width when the configuration list has none. */
export const DEFAULT_IMAGE_WIDTH = 700

/** Review mode: on exactly for the installed version named by the first "iosshenhemoshi" entry with value 1. */
export function examineOf(list: readonly ConfigTemplateData[], installed: string | undefined): boolean {
  const e = list.find((c) => c.field === EXAMINE_FIELD)
  return e !== undefined && e.value === 1 && installed !== undefined && e.versions === installed
}

/** The image width written in the first field containing "imageWidth" ("imageWidth=750"); 700 otherwise. */
export function imageWidthOf(list: readonly ConfigTemplateData[]): number {
  const field = list.find((c) => c.field?.includes('imageWidth'))?.field
  if (field === undefined) return DEFAULT_IMAGE_WIDTH
  const eq = field.indexOf('=')
  const text = (eq >= 0 ? field.slice(eq + 1) : field).trim()
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : DEFAULT_IMAGE_WIDTH
}

/**
 * The update package may come only over https (and, when the build names hosts, from one of them); the
 * version names a file, so it must be decimal parts and dots.
 */
export function isSafeDownload(url: string | undefined, version: string | undefined): boolean {
  if (!url || !version || !VERSION_PATTERN.test(version)) return false
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol !== 'https:') return false
  const hosts = Settings.updateHosts
  return hosts.length === 0 || hosts.includes(u.hostname.toLowerCase())
}

/** The version check and upgrade service: review mode, the default image width and the upgrade dialog. */
export class VersionService {
  readonly repo = new CommonRepo()
  /** A dialog is showing; no second one opens meanwhile. */
  dialogShowing = false
  /** An update package is downloading; "现在更新" does not start a second one. */
  downloading = false
  /**
   * A check nobody asked for (the one after each opening of a page) has told of its failure: the later ones
   * of this start fail without a toast, so a server without its version answer is not a toast on every page.
   */
  private failureTold = false

  async init(): Promise<VersionService> {
    return this
  }

  /** Asks the server for the newest version; `isReCheck` (the settings page) shows a dismissed version again. */
  async checkUpdate(isReCheck = false): Promise<void> {
    // The shop's own re-check always tells of its failure.
    const info = await this.repo.checkVersion(isReCheck ? undefined : () => this.failureToldOnce())
    if (!info) return
    const data = info.data
    const list = data.configList ?? []
    GlobalConfig.isExamine = examineOf(list, GlobalFields.packageInfo?.version)
    GlobalConfig.defaultImageWidth = imageWidthOf(list)
    const version = data.version
    if (!version) return
    if (data.force !== 1) {
      const key = SpKey.getAppVersion(version)
      const answered = SpUtils.sp.getString(key)
      if (answered !== undefined && answered !== '') {
        if (!isReCheck) return
        await SpUtils.sp.setString(key, '')
      }
    }
    this._showDialog(data)
  }

  /** Whether an automatic check's failure stays quiet: every one after the first of this start. */
  private failureToldOnce(): boolean {
    const told = this.failureTold
    this.failureTold = true
    return told
  }

  _showDialog(data: VersionData): void {
    if (this.dialogShowing) return
    const version = data.version ?? ''
    if (!VERSION_PATTERN.test(version)) return
    if (!StringUtils.haveNewVersion(version, GlobalFields.packageInfo?.version)) return
    const isMust = data.force === 1
    this.dialogShowing = true
    // The dialog's code loads only when there is an upgrade to offer.
    void import('@/global/version/upgrade_alert_view').then(({ UpgradeAlertView }) => UpgradeAlertView.showUpgradeAlertView(
      () => {
        this.dialogShowing = false
        void this._saveVersion(version)
      },
      () => {
        // A forced dialog stays open, so it still counts as showing.
        if (!isMust) this.dialogShowing = false
        void this._saveVersion(version)
        if (Platform.isAndroid) {
          if (this.downloading) return
          ToastUtils.toast('正在后台下载,请稍后')
          void this._downLoadApp(data)
        } else {
          void JumpUtils.toAppStore(data.url)
        }
      },
      data.description ?? '',
      isMust,
    ))
  }

  async _saveVersion(version: string): Promise<void> {
    await SpUtils.sp.setString(SpKey.getAppVersion(version), version)
  }

  /** Android: downloads the package into the temporary directory and offers the installation. */
  async _downLoadApp(data: VersionData): Promise<void> {
    if (!Platform.isAndroid || !data.url) {
      ToastUtils.toast('url 错误')
      return
    }
    if (!isSafeDownload(data.url, data.version)) {
      ToastUtils.toast('url 错误')
      return
    }
    this.downloading = true
    let opened = false
    let path = ''
    const handle = await Updater.addListener('downloadProgress', (p) => {
      if (!opened && p.total > 0 && p.received === p.total) {
        opened = true
        void Updater.openFile({ path }).catch(() => undefined)
      }
    })
    try {
      const dir = await Updater.temporaryDirectory()
      path = `${dir.path}/${VersionService.downloadAppName(data.version!)}`
      await Updater.deleteFile({ path })
      await Updater.download({ url: data.url, path })
      // A server that sends no length reports no complete progress; the finished download is complete.
      if (!opened) {
        opened = true
        await Updater.openFile({ path })
      }
    } catch {
      ToastUtils.toast('下载失败,请稍后重试')
    } finally {
      this.downloading = false
      await handle.remove()
    }
  }

  static downloadAppName(version: string): string {
    return `tembra_app_${version}.apk`
  }

  static getInstance(): VersionService {
    return Get.find(VersionService)
  }
}
