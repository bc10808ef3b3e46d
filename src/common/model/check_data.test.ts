/*
 * Checks the generic row: who owns its children list, what the two factories build, and how its
 * single selection flag reaches the JSON output.
 */
import { describe, expect, it } from 'vitest'
import { CheckData, type CheckDataProtocol } from '@/common/model/check_data'

describe('CheckData', () => {
  it('gives every row its own children list', () => {
    const a = new CheckData('北京', '110000')
    const b = new CheckData('上海', '310000')
    expect(a.desc).toBe('')
    expect(a.isSelected).toBe(false)
    a.children.push(CheckData.simple())
    expect(b.children).toEqual([])
    // Identity is compared here because two separate empty lists would still be equal by content.
    expect(CheckData.simple().children).not.toBe(CheckData.simple().children)
  })

  it('keeps the very list given to CheckData.children', () => {
    const list: CheckData[] = []
    const row = CheckData.children('广东省', '440000', list)
    // Pushing after the row exists proves the sharing: a copy taken by the factory would still be
    // empty.
    list.push(new CheckData('广州市', '440100'))
    expect(row.children).toHaveLength(1)
    expect(row.children).toBe(list)
  })

  it('writes the flag under both keys, also after a change through the protocol', () => {
    expect(CheckData.simple().toJson()).toEqual({ name: '', id: '', desc: '', isChecked: false, children: [], isSelected: false })
    const row = new CheckData('顺丰', 'sf', { isChecked: true, desc: '次日达' })
    expect(row.toJson()).toMatchObject({ isChecked: true, isSelected: true, desc: '次日达' })
    // The protocol's only flag is isSelected; both keys are written from that one field, so
    // clearing it turns both false.
    const p: CheckDataProtocol = row
    p.isSelected = false
    expect(row.toJson()).toMatchObject({ isChecked: false, isSelected: false })
    expect(p.checkName).toBe('顺丰')
    expect(p.checkId).toBe('sf')
  })

  it('encodes nested rows through their own toJson', () => {
    const row = CheckData.children('周一', 'd1', [new CheckData('9:00', 't1', { isChecked: true })])
    // Without toJSON on the nested rows, stringify would write their own fields and isChecked
    // would be missing.
    const json = JSON.parse(JSON.stringify(row)) as { children: Array<Record<string, unknown>> }
    expect(json.children[0]).toEqual({ name: '9:00', id: 't1', desc: '', isChecked: true, children: [], isSelected: true })
  })
})
