/*
 * Chooses once, at module load, which implementation answers `canOpen` and `open`.
 */
import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { LauncherPlugin } from '@/platform/launcher/definitions'
import { LauncherWeb } from '@/platform/launcher/web'

/**
 * The plugin below hands out this same instance, so schemes added to its `installed` change what
 * `Launcher` opens in a browser.
 */
export const launcherWeb = new LauncherWeb()
const webPlugin = registerPlugin<LauncherPlugin>('Launcher', { web: () => launcherWeb })

/** Phones: Capacitor's app launcher; the browser: `LauncherWeb`. */
export const Launcher: LauncherPlugin = Capacitor.isNativePlatform()
  ? {
      canOpen: (o) => AppLauncher.canOpenUrl(o),
      open: (o) => AppLauncher.openUrl(o),
    }
  : webPlugin
export type { LauncherPlugin }
