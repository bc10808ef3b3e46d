import { Matomo } from '@/platform/matomo'

let trackerReady = false
const recent: string[] = []

/** Page-view reports. They go to the Matomo tracker once it has started; views before that are not sent. */
export const Analytics = {
  /** The last 50 screen views reported by pages (sent or not), newest last. */
  get recent(): readonly string[] {
    return recent
  },

  /** The tracker has started (the outside services' start-up sets it). */
  markTrackerReady(ready = true): void {
    trackerReady = ready
  },

  get trackerReady(): boolean {
    return trackerReady
  },

  /** Reports one screen view under the page's name. */
  screenView(name: string): void {
    if (name === '') return
    recent.push(name)
    if (recent.length > 50) recent.shift()
    if (!trackerReady) return
    void Matomo.trackScreen({ name }).catch(() => undefined)
  },
}
