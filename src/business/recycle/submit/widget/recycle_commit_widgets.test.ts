/*
 * Mounts the three question widgets on a CommitRecycleVm whose form is built by hand, so no
 * request is made. The widgets write the answers into the form itself, and the cases therefore
 * check both what is shown and what the form holds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CommitRecycleVm } from '@/business/recycle/submit/vm/commit_recycle_vm'
import { RecycleProcessModel } from '@/business/recycle/submit/model/recycle_process_model'
import RecycleCommitInputWidget from '@/business/recycle/submit/widget/RecycleCommitInputWidget.vue'
import RecycleCommitSingleWidget from '@/business/recycle/submit/widget/RecycleCommitSingleWidget.vue'
import RecycleCommitMultipleWidget from '@/business/recycle/submit/widget/RecycleCommitMultipleWidget.vue'

/**
 * One form object serves as both data and rxData: the submission reads data, while getters such as
 * isShowRadio read rxData. With two separate objects an answer could be missing from one of them.
 */
function vmWith(extendList: unknown): CommitRecycleVm {
  const vm = new CommitRecycleVm()
  const form = RecycleProcessModel.fromJson({ extendList })
  vm.data = form
  vm.rxData = form
  return vm
}

describe('text questions', () => {
  it('show the prefill, cut typing at the maximum (10 without one) and store what the field shows', async () => {
    // The first question stops at 5, so "1234567" becomes "12345". The second has no maxLength and
    // falls back to 10, which cuts its 12 typed characters to the first ten.
    const vm = vmWith({
      input: [
        { text: '容量', type: 'number', maxLength: 5, value: 'G' },
        { text: '备注', inputContent: '无划痕' },
      ],
    })
    const w = mount(RecycleCommitInputWidget, { props: { recycleVm: vm } })
    const field = w.find('input')
    const note = w.find('textarea')
    expect((note.element as HTMLTextAreaElement).value).toBe('无划痕')
    await field.setValue('1234567')
    expect((field.element as HTMLInputElement).value).toBe('12345')
    await note.setValue('一二三四五六七八九十十一')
    expect(vm.data!.extendList!.input!.map((q) => q.inputContent)).toEqual(['12345', '一二三四五六七八九十'])
    // The value "G" appears as a unit beside the field and not as its answer; the question without
    // a value gets no unit.
    expect(w.findAll('.input-widget__unit').map((u) => u.text())).toEqual(['G'])
  })
})

describe('choice questions', () => {
  it('light exactly the tapped tile; "(选填)" only under optional multiple choices', async () => {
    const vm = vmWith({
      radio: [{ text: '渠道', isRequired: 1, singleChoice: [{ name: '国行' }, { name: '港版' }] }],
      checkbox: [
        { text: '功能', isRequired: 1, multipleOptions: [{ name: '无问题' }] },
        { text: '配件', multipleOptions: [{ name: '盒子' }] },
      ],
    })
    const single = mount(RecycleCommitSingleWidget, { props: { recycleVm: vm } })
    await single.findAll('.single-widget__tile')[1]!.trigger('click')
    expect(single.findAll('.single-widget__tile--on').map((t) => t.attributes('data-option'))).toEqual(['港版'])
    // Tapping the lit tile again clears the choice, even though the question is marked as
    // required.
    await single.findAll('.single-widget__tile')[1]!.trigger('click')
    expect(single.findAll('.single-widget__tile--on')).toHaveLength(0)
    const multi = mount(RecycleCommitMultipleWidget, { props: { recycleVm: vm } })
    // The second question has no isRequired at all, and a missing mark counts as optional.
    expect(multi.findAll('.multi-widget__question').map((q) => q.find('.multi-widget__optional').exists())).toEqual([false, true])
  })
})
