import { SpUtils } from '@/base/utils/sp_utils'
import { DoKit } from '@/platform/dokit/dokit'

export { setDokit } from '@/business/dokit/do_kit_biz_manager'

/** Preference that puts the floating button on screen in builds that hide it by default. */
export const DOKIT_BUTTON_KEY = 'dokit_button'

/**
 * Puts the kit's floating button on screen: in development builds by default; where the setting
 * `VITE_DEV_KIT_BUTTON` is "false" (the end-to-end build, so it covers nothing a test taps), only
 * when the preference "dokit_button" is true.
 */
export function showDokitButton(): void {
  const byDefault = import.meta.env.VITE_DEV_KIT_BUTTON !== 'false'
  let asked = false
  try {
    asked = SpUtils.sp.getBool(DOKIT_BUTTON_KEY) === true
  } catch {
    // Preferences did not load: the default decides.
  }
  if (byDefault || asked) void DoKit.mount()
}
