/*
 * Collects the app's device-facing helpers into one object and types an optional `window.__device`
 * function that resolves to it. The object holds references, so a caller works with the very
 * helpers the imported modules export.
 */
import { AlbumHelper } from '@/common/album/album_helper'
import { PickedFiles } from '@/platform/files/picked_files'
import { launcherWeb } from '@/platform/launcher'
import { mediaWeb } from '@/platform/media'
import { ossWeb } from '@/platform/oss'
import { scannerWeb } from '@/platform/scanner'
import { webViewCookiesWeb } from '@/platform/jsbridge/cookies'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { JumpUtils } from '@/utils/jump_utils'
import { systemProxyWeb } from '@/platform/system_proxy'
import { Nav } from '@/global/router/nav'
import { SelectItemWidgetController } from '@/common/widget/select/select_item_widget'
import { permissionsWeb } from '@/platform/permissions'

/** The device layers, for end-to-end tests and the curious developer (demo builds only). */
export const deviceHooks = { AlbumHelper, OssUploadUtils, JumpUtils, PickedFiles, mediaWeb, ossWeb, scannerWeb, launcherWeb, webViewCookiesWeb, systemProxyWeb, Nav, SelectItemWidgetController, permissionsWeb }

declare global {
  interface Window {
    /**
     * Optional, so a caller must check that it exists, and asynchronous, so the helpers are
     * reached after an await.
     */
    __device?: () => Promise<typeof deviceHooks>
  }
}
