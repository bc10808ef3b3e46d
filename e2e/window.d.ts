// What the demo build exposes on `window` for tests to drive (see src/demo/browser.ts).
export {}

declare global {
  interface Window {
    __demo?: {
      control: { fail(f: { path: string; times: number; status?: number; code?: number; msg?: string; delayMs?: number; body?: unknown; query?: Record<string, string> }): void; reset(): void }
      data: { set(name: string, v: unknown): void; get(name: string): unknown; reset(): void }
      crash: { reports: Array<{ message: string; detail: string }> }
    }
    [hook: `__${string}`]: unknown
  }
}
