/*
 * Covers three parts that view models rest on: values that call their observers during the
 * assignment, scopes that make and close one instance each, and the list that resumes the newest
 * view model left. Logs and counters show the order and number of calls.
 */
import { describe, expect, it } from 'vitest'
import { Rx } from '@/base/mvvm/rx'
import { Container } from '@/base/mvvm/container'
import { BaseVm } from '@/base/mvvm/base_vm'
import { RunningVmManager } from '@/base/mvvm/running_vm_manager'

describe('reactive values', () => {
  it('calls observers during the assignment, in order, and ignores equal values', () => {
    const a = new Rx(false)
    const b = new Rx(0)
    const log: string[] = []
    a.listen((v) => {
      log.push(`a1:${v}`)
      // This nested assignment runs b's observers before it returns, so 'b:1' lands before 'a1
      // end', and a's second observer waits for both.
      b.value = 1
      log.push('a1 end')
    })
    a.listen((v) => log.push(`a2:${v}`))
    b.listen((v) => log.push(`b:${v}`))
    a.value = true
    // An equal value returns early, so the log holds one round only.
    a.value = true
    expect(log).toEqual(['a1:true', 'b:1', 'a1 end', 'a2:true'])
  })
})

describe('container scopes', () => {
  class Vm extends BaseVm {
    inits = 0
    closes = 0
    override onInit() {
      super.onInit()
      this.inits++
    }
    override onClose() {
      super.onClose()
      this.closes++
    }
  }

  it('creates lazily once per scope and closes on dispose', () => {
    const root = new Container()
    const a = root.child()
    const b = root.child()
    a.lazyPut(Vm, () => new Vm())
    b.lazyPut(Vm, () => new Vm())
    const va = a.find(Vm)
    expect(a.find(Vm)).toBe(va)
    expect(b.find(Vm)).not.toBe(va)
    expect(va.inits).toBe(1)
    a.dispose()
    expect(va.closes).toBe(1)
    // A disposed scope fails instead of quietly making a second instance.
    expect(() => a.find(Vm)).toThrow()
  })
})

describe('running view models', () => {
  class Running extends BaseVm {
    resumed = 0
    override isRunningManager() {
      return true
    }
    override onResume() {
      this.resumed++
    }
  }
  class Quiet extends BaseVm {}

  it('resumes the newest one left when one closes; others never enter', () => {
    const m = RunningVmManager.getInstance()
    // The manager is one shared instance, so entries left by other tests are dropped first.
    m.list.length = 0
    const first = new Running()
    const second = new Running()
    const quiet = new Quiet()
    first.onInit()
    quiet.onInit()
    second.onInit()
    expect(m.list).toEqual([first, second])
    quiet.onClose()
    expect(first.resumed).toBe(0)
    second.onClose()
    expect(first.resumed).toBe(1)
    // With the list now empty there is nobody to resume, and this must not throw.
    first.onClose()
    expect(m.list).toEqual([])
  })
})
