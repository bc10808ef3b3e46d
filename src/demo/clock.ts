/**
 * The demo platform's clock: what "now" is for it (the date in its new numbers, the days and slots it offers).
 * It reads the device's time unless a test has set one (`DemoData.reset()` goes back to the device's time).
 */
let fixed: number | undefined

export const DemoClock = {
  now(): Date {
    return fixed === undefined ? new Date() : new Date(fixed)
  },
  /** Stops the clock at `at`; `null` goes back to the device's time. */
  set(at: Date | null): void {
    fixed = at === null ? undefined : at.getTime()
  },
}
