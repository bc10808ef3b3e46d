/*
 * Pins down the rules that turn a filled recycle form into an order, without any view model or
 * server. One small form, rebuilt for each case, is changed in a single place to show which answer
 * stops the check and with which message. The other cases cover matching uploaded URLs to photo
 * slots, toggling a single choice, reading the category from route parameters and the text of a
 * coupon's raise.
 */
import { describe, expect, it } from 'vitest'
import { CategoryData } from '@/business/common/category/model/category_info'
import { BAD_CATEGORY, buildImgData, checkRecycleForm, readFormTarget, toggleSingle } from '@/business/recycle/submit/help/recycle_commit_rules'
import { raiseText } from '@/business/recycle/help/coupon_raise'
import { RecycleProcessExtendBoxItemModel, RecycleProcessModel } from '@/business/recycle/submit/model/recycle_process_model'

/** A small form: one required photo slot, two single choices, one multiple choice, two texts. */
function form(over: Record<string, unknown> = {}): RecycleProcessModel {
  // Goes through fromJson so that the nested parts are real model objects; allPhotoList, which the
  // check reads, is a getter of the photo model. An entry in `over` replaces a whole top-level key
  // such as photoList and is not merged into it.
  return RecycleProcessModel.fromJson({
    photoList: { monographList: [{ title: '正面', isRequired: 1, selectedImages: ['a.jpg'] }] },
    extendList: {
      radio: [
        { text: '渠道', isRequired: 1, singleChoice: [{ id: '1', name: '国行', tips: '大陆', isChecked: true }] },
        { text: '保修', isRequired: 2, singleChoice: [{ id: '2', name: '在保', isChecked: true }] },
      ],
      checkbox: [{ text: '配件', isRequired: 1, multipleOptions: [{ name: '盒子', isChecked: true }, { name: '线' }, { name: '发票', isChecked: true }] }],
      input: [
        { text: '容量', isRequired: 1, value: 'G', inputContent: '256' },
        { text: '备注', isRequired: 2 },
      ],
    },
    ...over,
  })
}

describe('checking the recycle form', () => {
  it('describes single, then multiple, then text answers, each ending with ";"', () => {
    // Option tips go in brackets, which stay as "()" when there are none, as for 在保. The unticked
    // 线 is left out of the multiple choice, and the unit follows the text directly: 256 and G give
    // 256G.
    expect(checkRecycleForm(form())).toEqual({ ok: true, desc: '渠道:国行(大陆);保修:在保();配件:盒子|发票;容量:256G;', paths: ['a.jpg'] })
  })

  it.each([
    ['an empty required photo slot', (f: RecycleProcessModel) => (f.photoList!.monographList![0]!.selectedImages = []), '请补充正面照片'],
    ['an unanswered required single choice', (f: RecycleProcessModel) => (f.extendList!.radio![0]!.singleChoice![0]!.isChecked = false), '请选择渠道'],
    ['a required multiple choice without a tick', (f: RecycleProcessModel) => f.extendList!.checkbox![0]!.multipleOptions!.forEach((o) => (o.isChecked = false)), '请选择配件'],
    ['an empty required text', (f: RecycleProcessModel) => (f.extendList!.input![0]!.inputContent = ''), '请输入容量'],
    ['a required single choice without options', (f: RecycleProcessModel) => (f.extendList!.radio![0]!.singleChoice = undefined), '请选择渠道'],
  ])('stops at %s', (_n, change, message) => {
    // The change mutates the form, so each case needs a fresh one. All other answers stay valid,
    // which ties the message to the one broken answer.
    const f = form()
    change(f)
    expect(checkRecycleForm(f)).toEqual({ ok: false, message })
  })

  it('lets optional questions and slots pass empty, and counts a text of spaces as answered', () => {
    const f = form()
    // Only isRequired 1 makes an answer compulsory; both 2 here and 0 below count as optional.
    f.photoList!.monographList![0]!.isRequired = 2
    f.photoList!.monographList![0]!.selectedImages = undefined
    f.extendList!.radio![1]!.singleChoice![0]!.isChecked = undefined
    f.extendList!.checkbox![0]!.isRequired = 0
    f.extendList!.checkbox![0]!.multipleOptions!.forEach((o) => (o.isChecked = false))
    f.extendList!.input![0]!.inputContent = '  '
    // Unanswered optional questions leave no trace in the description, not even their name. The
    // text is compared with '' and not trimmed, so two spaces count as an answer and are kept
    // before the unit.
    expect(checkRecycleForm(f)).toEqual({ ok: true, desc: '渠道:国行(大陆);容量:  G;', paths: [] })
  })

  it('maps the uploaded URLs back to their slots, skipping a slot without photos', () => {
    const f = RecycleProcessModel.fromJson({
      photoList: {
        monographList: [{ title: 'A', isRequired: 1, selectedImages: ['a1', 'a2'] }, { title: 'B' }],
        multigraphList: [{ title: 'C', selectedImages: ['c1'] }],
      },
    })
    // A takes the URLs at 0 and 1 and moves the position to 2. B has no photos and leaves it
    // there, so C takes the URL at 2. A missing isRequired is sent as an empty text.
    expect(buildImgData(f, ['u1', 'u2', 'u3'])).toEqual([
      { picTag: 'A', isRequired: 1, picUrl: ['u1', 'u2'] },
      { picTag: 'C', isRequired: '', picUrl: ['u3'] },
    ])
  })
})

describe('single choice', () => {
  it.each([
    ['shared ids', ['x', 'x', 'x']],
    ['no ids', [undefined, undefined, undefined]],
  ])('selects exactly the tapped option with %s, and a second tap clears it', (_n, ids) => {
    // Each option is a separate object even when the ids are equal or absent. toggleSingle
    // compares objects, so a comparison by id would tick all three here.
    const options = ids.map((id) => RecycleProcessExtendBoxItemModel.fromJson({ id, name: 'o' }))
    toggleSingle(options, options[1]!)
    expect(options.map((o) => o.isChecked)).toEqual([false, true, false])
    toggleSingle(options, options[2]!)
    expect(options.map((o) => o.isChecked)).toEqual([false, false, true])
    // The second tap finds the option already checked and clears it, so a single choice can go
    // back to having no answer.
    toggleSingle(options, options[2]!)
    expect(options.map((o) => o.isChecked)).toEqual([false, false, false])
  })
})

describe('route parameters of the form', () => {
  // Throws for broken JSON, and also for a numeric id, since the model takes only a text there.
  // readFormTarget catches both and answers BAD_CATEGORY.
  const parse = (t: string) => CategoryData.fromJson(JSON.parse(t))
  const str = (o: unknown) => ({ categoryStr: JSON.stringify(o) })
  // The id is cut at its first "_": 3_15 gives 3 and 15. A missing half of the pair makes the
  // target unusable, while a missing brand only leaves brandId empty.
  it.each([
    ['categoryStr with a joined id', str({ id: '3_15', brands: [{ id: '101' }] }), { ok: true, brandId: '101', categoryFirst: '3', categorySecondary: '15' }],
    ['categoryStr without brands', str({ id: '3_15' }), { ok: true, brandId: '', categoryFirst: '3', categorySecondary: '15' }],
    ['the three parameters', { categoryFirst: '3', categorySecondary: '16', brandId: '108' }, { ok: true, brandId: '108', categoryFirst: '3', categorySecondary: '16' }],
    ['an id without "_"', str({ id: '15', brands: [] }), { ok: false, message: BAD_CATEGORY }],
    ['a categoryStr that is no JSON', { categoryStr: '{id:3_15' }, { ok: false, message: BAD_CATEGORY }],
    ['a categoryStr of the wrong shape', { categoryStr: '{"id": 315}' }, { ok: false, message: BAD_CATEGORY }],
    ['no parameters at all', {}, { ok: false, message: BAD_CATEGORY }],
  ])('%s', (_n, params, target) => {
    expect(readFormTarget(params, parse)).toEqual(target)
  })
})

// An amount with a fraction is shown with two decimals, so 88.5 becomes 88.50, while a whole
// amount stays as it is. A text that is no number, or no text at all, gives 0.
it.each([
  ['20.50', '20.50'],
  ['88.5', '88.50'],
  ['88', '88'],
  ['8.04', '8.04'],
  ['八折', '0'],
  [undefined, '0'],
])('the coupon line shows the raise of %s with its cents: %s', (text, shown) => {
  expect(raiseText(text)).toBe(shown)
})
