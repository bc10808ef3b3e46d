export interface MatomoInitOptions {
  siteId: number
  /** The tracker's collection address ("https://<host>/piwik.php"). */
  url: string
}

/** The Matomo tracker's app side. */
export interface MatomoPlugin {
  /** Starts the tracker; resolves once it is ready to send. */
  init(options: MatomoInitOptions): Promise<void>
  /** Reports one screen view. */
  trackScreen(options: { name: string }): Promise<void>
}
