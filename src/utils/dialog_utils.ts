import { h, type Component } from 'vue'
import type { CheckData, CheckDataProtocol } from '@/common/model/check_data'
import type { CommonAddressModel } from '@/common/model/common_address'
import { AppDialog, type DialogChild } from '@/utils/dialog/app_dialog'
import ConfirmDialogText from '@/utils/dialog/ConfirmDialogText.vue'
import DoubleButtonRow from '@/utils/dialog/DoubleButtonRow.vue'
import TwoListPicker from '@/utils/dialog/TwoListPicker.vue'
import AddressPicker from '@/utils/dialog/AddressPicker.vue'
import type { RegionStart } from '@/utils/dialog/wheel_state'
import BottomMultiCheckList from '@/utils/dialog/BottomMultiCheckList.vue'
import BottomTitleSheet from '@/utils/dialog/BottomTitleSheet.vue'

/** A caller's content: a component, or a render function. */
export type DialogContent = Component | DialogChild

function child(content: DialogContent): DialogChild {
  return typeof content === 'function' ? (content as DialogChild) : () => h(content)
}

export interface CenterDialogBtnTwoOptions {
  cancelListener?: () => void
  title?: string
}

export interface BottomMultiCheckOptions<T extends CheckDataProtocol> {
  /** Receives the chosen row. */
  singleCallback?: (item: T) => void
  /** Receives the chosen row, after `singleCallback`. */
  singleSelectBlock?: (item: T) => void
}

/** The bottom frame of pickers and sheets: full width, transparent box, entering from below. */
function bottomDialog(): AppDialog {
  const d = new AppDialog()
  d.gravity = 'bottom'
  d.gravityAnimation = true
  d.backgroundColor = 'transparent'
  d.radius = 0
  return d
}

/**
 * The app's dialog builders. Each returns a configured dialog that the caller shows (`.show()`);
 * the dialog closes itself from its own controls and reports through the callbacks passed in.
 */
export const DialogUtils = {
  /** The centred base frame: 300 wide, corners 8, white, over a black 30 % barrier that closes it. */
  buildDialog(): AppDialog {
    return DialogUtils.getBaseDialog()
  },

  getBaseDialog(): AppDialog {
    const d = new AppDialog()
    d.width = 300
    d.radius = 8
    d.backgroundColor = '#ffffff'
    d.gravity = 'center'
    d.gravityAnimation = false
    d.barrierDismissible = true
    return d
  },

  createCustomDialog(content: DialogContent): AppDialog {
    const d = DialogUtils.buildDialog()
    d.children = [child(content)]
    return d
  },

  createCustomCenterDialog(content: DialogContent): AppDialog {
    const d = DialogUtils.getBaseDialog()
    d.barrierDismissible = true
    d.children = [child(content)]
    return d
  },

  /** The confirmation: optional title, the text and the cancel / confirm row. */
  createCenterDialogBtnTwo(
    content: string,
    cancelLabel: string,
    confirmLabel: string,
    confirmCallback: (dialog: AppDialog) => void,
    opts: CenterDialogBtnTwoOptions = {},
  ): AppDialog {
    const d = DialogUtils.getBaseDialog()
    const title = opts.title ?? ''
    d.children = [() => h(ConfirmDialogText, { title, content })]
    return DialogUtils._doubleButton(d, 18, 18, 48, opts.cancelListener, confirmCallback, cancelLabel, confirmLabel)
  },

  _doubleButton(
    dialog: AppDialog,
    cancelSize: number,
    confirmSize: number,
    height: number,
    cancelListener: (() => void) | undefined,
    confirmCallback: (dialog: AppDialog) => void,
    cancelLabel: string,
    confirmLabel: string,
  ): AppDialog {
    dialog.children.push(() =>
      h(DoubleButtonRow, {
        cancelLabel,
        confirmLabel,
        cancelSize,
        confirmSize,
        height,
        onCancel: () => {
          if (!dialog.isShowing) return
          dialog.dismiss()
          cancelListener?.()
        },
        onConfirm: () => {
          if (!dialog.isShowing) return
          dialog.dismiss()
          confirmCallback(dialog)
        },
      }),
    )
    return dialog
  },

  /**
   * Two linked wheels: parents on the left, the chosen parent's children on the right (back on the
   * first row whenever the left wheel moves). "确定" reports (parent, child); with an empty wheel it
   * only closes. With `parentAlone` a parent without children is reported with an empty child (a city
   * without districts), where a day without slots is still no choice.
   */
  createTwoListDialog(title: string, parents: CheckData[], callback: (parent: CheckData, child: CheckData) => void, opts: { parentAlone?: boolean } = {}): AppDialog {
    const d = bottomDialog()
    d.children = [
      () =>
        h(TwoListPicker, {
          title,
          parents,
          parentAlone: opts.parentAlone ?? false,
          onClose: () => d.dismiss(),
          onConfirm: (r: [CheckData, CheckData] | undefined) => {
            if (!d.isShowing) return
            if (r) callback(r[0], r[1])
            d.dismiss()
          },
        }),
    ]
    return d
  },

  createTwoListDialogItem(row: CheckData): DialogChild {
    return () => h('div', { class: 'wheel-item' }, row.name)
  },

  /**
   * The region picker "选择地区": province, city and area wheels; reports (province, city, area). With
   * `initial` the wheels start at that region (each level that is found in the tree).
   */
  ShowSelectAddressDialog(
    areas: Record<string, CommonAddressModel[]>,
    citys: Record<string, CommonAddressModel[]>,
    provinces: CommonAddressModel[],
    callback: (province: CommonAddressModel, city: CommonAddressModel, area: CommonAddressModel) => void,
    initial?: RegionStart,
  ): AppDialog {
    const d = bottomDialog()
    d.children = [
      () =>
        h(AddressPicker, {
          areas,
          citys,
          provinces,
          initial,
          onClose: () => d.dismiss(),
          onConfirm: (r: [CommonAddressModel, CommonAddressModel, CommonAddressModel] | undefined) => {
            if (!d.isShowing) return
            if (r) callback(r[0], r[1], r[2])
            d.dismiss()
          },
        }),
    ]
    return d
  },

  createAddressDialogItem(region: CommonAddressModel): DialogChild {
    return () => h('div', { class: 'wheel-item' }, region.name)
  },

  /**
   * The single-choice list. A row tap closes the sheet; when a callback was given it marks that row
   * (and no other) selected in the caller's list and reports it, so the list shows the last choice
   * when opened again.
   */
  createBottomMultiCheckDialog<T extends CheckDataProtocol>(title: string, items: T[], opts: BottomMultiCheckOptions<T> = {}): AppDialog {
    const d = bottomDialog()
    d.children = [
      () =>
        h(BottomMultiCheckList, {
          title,
          items,
          onClose: () => d.dismiss(),
          onPick: (picked: CheckDataProtocol) => {
            if (!d.isShowing) return
            d.dismiss()
            const { singleCallback, singleSelectBlock } = opts
            if (!singleCallback && !singleSelectBlock) return
            for (const it of items) it.isSelected = false
            picked.isSelected = true
            // Every row kind reaches `singleCallback`, CheckData or not.
            singleCallback?.(picked as T)
            singleSelectBlock?.(picked as T)
          },
        }),
    ]
    return d
  },

  /** The explanation sheet "类型说明" around the caller's content. */
  createBottomTittleDialog(content: DialogContent): AppDialog {
    const d = bottomDialog()
    const body = child(content)
    d.children = [() => h(BottomTitleSheet, { content: body, onClose: () => d.dismiss() })]
    return d
  },
}
