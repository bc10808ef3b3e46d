import { shallowRef } from 'vue'

/** The redraw signal of the cancel sheet's reason rows (it holds no data of its own). */
export class CancelOrderActionSheetController {
  readonly version = shallowRef(0)

  update(): void {
    this.version.value++
  }
}
