/**
 * The demo platform's data. Each feature keeps its seed in `seeds` and its live copy in `state`;
 * `reset()` restores every seed (tests call it between cases).
 */
export interface DemoVersion {
  version: string
  configList: Array<{ key: string; value: string }>
}

function seed() {
  return {
    version: { version: '1.0.0', configList: [] } as DemoVersion,
  }
}

export type DemoState = ReturnType<typeof seed>

export const DemoData = {
  state: seed(),
  reset(): void {
    DemoData.state = seed()
  },
}
