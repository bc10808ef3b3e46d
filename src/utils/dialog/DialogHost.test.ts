/*
 * Checks which accessible name each open dialog carries, reading it from the mounted page as
 * assistive technology would. Dialogs are built through DialogUtils and shown, the rendering is
 * left to settle, and the names are then read back in the order the dialogs were appended to the
 * body. Open dialogs are shared state, so they are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h, nextTick, shallowRef } from 'vue'
import { DialogUtils } from '@/utils/dialog_utils'
import { AppDialog } from '@/utils/dialog/app_dialog'

/**
 * The second flush catches promises started by the render that nextTick waits for.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** Each open dialog box as what names it: the text of the element it is labelled by, or its own label. */
function names(): Array<{ modal: string | null; name: string }> {
  return [...document.body.querySelectorAll<HTMLElement>('.app-dialog[role="dialog"]')].map((box) => {
    // A reference to an id that does not exist yields "missing #id", so a broken link fails the
    // comparison visibly.
    const by = box.getAttribute('aria-labelledby')
    const name = by ? (document.getElementById(by)?.textContent ?? `missing #${by}`) : (box.getAttribute('aria-label') ?? '')
    return { modal: box.getAttribute('aria-modal'), name }
  })
}

afterEach(async () => {
  AppDialog.dismissAll()
  await settle()
  // A dismissed dialog can stay in the body while it leaves, and the next test would read its name
  // too.
  document.body.innerHTML = ''
})

describe('the accessible name of a dialog', () => {
  it('is its title, or the question of a confirmation without one; each dialog its own', async () => {
    DialogUtils.createCenterDialogBtnTwo('确定删除该收款账号吗？', '取消', '删除', () => undefined).show()
    DialogUtils.createCenterDialogBtnTwo('确认离开吗？', '取消', '确定', () => undefined, { title: '提示' }).show()
    DialogUtils.createBottomMultiCheckDialog('选择账户类型', []).show()
    await settle()
    expect(names()).toEqual([
      { modal: 'true', name: '确定删除该收款账号吗？' },
      { modal: 'true', name: '提示' },
      { modal: 'true', name: '选择账户类型' },
    ])
  })

  it('follows content that comes later, and falls back to its own label or a plain word', async () => {
    const title = shallowRef('')
    DialogUtils.createCustomDialog(() => h('div', [h('p', { 'data-dialog-title': '' }, title.value), h('p', '正文')])).show()
    DialogUtils.createCustomDialog(() => h('div', { 'data-dialog-label': '版本更新' }, '修复已知问题')).show()
    DialogUtils.createCustomDialog(() => h('p', '车费补贴为回收成功后一起打款')).show()
    await settle()
    // A title without text names nothing yet.
    expect(names().map((n) => n.name)).toEqual(['对话框', '版本更新', '对话框'])
    // Only the first dialog reads this ref, so the other two names must stay as they were.
    title.value = '服务详情'
    await settle()
    expect(names().map((n) => n.name)).toEqual(['服务详情', '版本更新', '对话框'])
  })
})
