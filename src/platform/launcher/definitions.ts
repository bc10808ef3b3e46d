/** Opening other apps by link (map apps, the dialler). */
export interface LauncherPlugin {
  canOpen(options: { url: string }): Promise<{ value: boolean }>
  open(options: { url: string }): Promise<{ completed: boolean }>
}
