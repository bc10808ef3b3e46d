import { computed, ref } from 'vue'
import { BaseVm } from '@/base/mvvm/base_vm'
import type { Bindings, Container } from '@/base/mvvm/container'
import { Nav } from '@/global/router/nav'
import type { ScannerFailure, ScannerState } from '@/platform/scanner'

/** What the window says when the camera cannot be opened. */
const FAILURE_TEXTS: Record<ScannerFailure, string> = {
  denied: '请打开手机相机权限后再扫码',
  noCamera: '没有找到可用的相机',
  unavailable: '当前设备或浏览器无法打开相机',
}

/**
 * The scanning page's view model: the camera's state as the scanner reports it, and the code the page
 * closes with, scanned or (without a camera) typed.
 */
export class ScanCodeVm extends BaseVm<string> {
  readonly camera = ref<ScannerState>({ kind: 'starting' })
  /** Why the camera could not be opened, in the shop's words; undefined while it starts or runs. */
  readonly failure = computed(() => (this.camera.value.kind === 'failed' ? FAILURE_TEXTS[this.camera.value.reason] : undefined))
  readonly typed = ref('')
  readonly typedCode = computed(() => this.typed.value.trim())

  /** Closes this page (never the one below it) with the code; a second code after it does nothing. */
  closeWith(text: string): void {
    Nav.closePage(this, text)
  }

  /** The typed code goes back to the opener as a scanned one would. */
  submitTyped(): void {
    if (this.typedCode.value !== '') this.closeWith(this.typedCode.value)
  }
}

export const ScanCodeVmBindings: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(ScanCodeVm, () => new ScanCodeVm())
  },
}
