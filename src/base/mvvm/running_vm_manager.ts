interface Resumable {
  onResume(): void
}

/** The view models that opted in, oldest first; closing one resumes the newest left. */
export class RunningVmManager {
  private static instance?: RunningVmManager
  readonly list: Resumable[] = []

  static getInstance(): RunningVmManager {
    RunningVmManager.instance ??= new RunningVmManager()
    return RunningVmManager.instance
  }

  addVm(vm: Resumable): void {
    this.list.push(vm)
  }

  removeVm(vm: Resumable): void {
    if (this.list.length === 0) return
    const i = this.list.indexOf(vm)
    if (i < 0) return
    this.list.splice(i, 1)
    this.list[this.list.length - 1]?.onResume()
  }
}
