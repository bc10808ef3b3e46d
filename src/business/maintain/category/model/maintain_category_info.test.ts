/*
 * Checks how a category tree in the platform's JSON becomes picker categories and a flat list of
 * leaves. The fixtures go through fromJson, so the snake-case key mapping is exercised along with
 * the conversions.
 */
import { describe, expect, it } from 'vitest'
import { MaintainCategoryData, MaintainCategoryListData } from './maintain_category_info'

/**
 * Icon and image differ by suffix, so an expected value shows which of the two a conversion took.
 */
const node = (id: number, name: string, list?: unknown[]): Record<string, unknown> => ({ id, category_name: name, category_icon: `${name}.icon`, category_image: `${name}.img`, list })
/**
 * Holds leaves at three depths: A1a and A1b on the third level, A2 on the second and B on the
 * first.
 */
const tree = (): MaintainCategoryListData =>
  MaintainCategoryListData.fromJson({ list: [node(1, 'A', [node(11, 'A1', [node(111, 'A1a'), node(112, 'A1b')]), node(12, 'A2')]), node(2, 'B')] })

describe('maintenance category conversions', () => {
  // B has no children and so adds no row.
  it('lists the children of every top-level category with their levels', () => {
    const d = MaintainCategoryListData.fromJson({ list: [node(1, 'A', [node(11, 'A1'), node(12, 'A2')]), node(2, 'B')] })
    const out = d.getEvaluate2RecycleList()
    expect(out.map((c) => [c.title, c.id, c.img, c.level1?.title, c.level2?.title])).toEqual([
      ['A1', '11', 'A1.icon', 'A', 'A1'],
      ['A2', '12', 'A2.icon', 'A', 'A2'],
    ])
  })

  it('stamps the leaves of a three-level tree with their ancestors, in tree order', () => {
    const leaves = tree().getLastLevelCategiryList()
    expect(leaves.map((l) => [l.categoryName, l.level1?.categoryName, l.level2?.categoryName, l.level3?.categoryName])).toEqual([
      ['A1a', 'A', 'A1', 'A1a'],
      ['A1b', 'A', 'A1', 'A1b'],
      ['A2', 'A', 'A2', undefined],
      ['B', 'B', undefined, undefined],
    ])
    expect(new MaintainCategoryListData().getLastLevelCategiryList()).toEqual([])
  })

  it('makes picker categories of nodes, never none from getComCategory', () => {
    const leaf = tree().getLastLevelCategiryList()[0]!
    const c = leaf.getComCategory()
    expect([c.title, c.id, c.img, c.level1?.id, c.level2?.id, c.level3?.id]).toEqual(['A1a', '111', 'A1a.img', '1', '11', '111'])
    expect(MaintainCategoryData.getNormCategory(undefined)).toBeUndefined()
    // An empty node still gives a category object; only a missing node gives undefined.
    expect(new MaintainCategoryData().getComCategory().title).toBeUndefined()
  })
})
