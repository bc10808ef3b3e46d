/*
 * Pins haveNewVersion with a table of version pairs, including absent and malformed texts.
 */
import { describe, expect, it } from 'vitest'
import { haveNewVersion } from '@/utils/version_compare'

describe('haveNewVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9, and absent parts count as zero. A part that
  // is not a number gives false, even for 2.0.0-beta against 1.0.0.
  it.each([
    ['1.3.0', '1.2.9', true],
    ['1.3.0', '1.3.0', false],
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['2.0', '2.0', false],
    ['1.2', '1.2.5', false],
    ['2', '1.9.9', true],
    ['1.2.3.1', '1.2.3', true],
    ['1.2.3.0', '1.2.3', false],
    ['01.2', '1.1', true],
    ['1.x.0', '1.2.0', false],
    ['2.0.0-beta', '1.0.0', false],
    ['1.3.0', '1.2.a', false],
    ['', '1.0.0', false],
    ['1.3.0', '', false],
    [undefined, '1.0.0', false],
    ['1.3.0', undefined, false],
  ])('server %s against installed %s → %s', (server, installed, expected) => {
    expect(haveNewVersion(server, installed)).toBe(expected)
  })
})
