/*
 * Checks on fake timers that a throttled action runs on the first tap, drops taps during its pause
 * and shares that pause with no other action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { U } from '@/utils/throttle'

describe('U.throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs three taps within 500 ms once, and again after the pause', () => {
    const action = vi.fn()
    const tap = U.throttle(action)
    tap()
    vi.advanceTimersByTime(100)
    tap()
    vi.advanceTimersByTime(300)
    tap()
    expect(action).toHaveBeenCalledTimes(1)
    // Now 600 ms after the first tap; dropped taps do not prolong the 500 ms pause.
    vi.advanceTimersByTime(200)
    tap()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('gives every throttled action its own pause', () => {
    const a = vi.fn()
    const b = vi.fn()
    const tapA = U.throttle(a)
    const tapB = U.throttle(b)
    tapA()
    tapB()
    tapA()
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })
})
