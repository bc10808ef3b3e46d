import type { SplashPageVm } from '@/business/home/vm/vm_splash_page'

/** What the splash page needs of a dialog (the app's `AppDialog` fits). */
export interface PrivacyDialog {
  readonly isShowing: boolean
  dismissCallback?: () => void
  show(): unknown
  dismiss(): void
}

export type PrivacyDialogKind = 'first' | 'second'

/** Builds a dialog of a kind with its "同意" and "不同意" actions. */
export type PrivacyDialogFactory = (kind: PrivacyDialogKind, confirmListener: () => void, cancelListener: () => void) => PrivacyDialog

/**
 * The first-install privacy dialogs over the guide. Only "同意" in either dialog is consent: a first
 * refusal moves on to the second dialog, a second refusal (or the back key on the first dialog) leaves
 * the app, and the back key on the second dialog leaves it open, still waiting for an answer.
 */
export class SplashDialogs {
  firstDialog?: PrivacyDialog
  secondDialog?: PrivacyDialog
  /** Set while the first dialog closes to make way for the second (that close is not a refusal). */
  private switching = false

  constructor(
    private readonly vm: SplashPageVm,
    private readonly build: PrivacyDialogFactory,
    private readonly exitApp: () => void,
  ) {}

  /** Shown once per page, whenever the page asks after a build. */
  showFirstInstallDialog(): void {
    if (this.firstDialog) return
    const d = this.build(
      'first',
      () => this.accept(d),
      () => this.refuseOnce(d),
    )
    d.dismissCallback = () => this.closeApp()
    this.firstDialog = d
    d.show()
  }

  showSecondDialog(): void {
    if (this.secondDialog) return
    const d = this.build(
      'second',
      () => this.accept(d),
      () => this.refuseTwice(d),
    )
    d.dismissCallback = () => this.closeApp()
    this.secondDialog = d
    d.show()
  }

  private accept(d: PrivacyDialog): void {
    this.vm.agreementAccepted = true
    d.dismiss()
  }

  private refuseOnce(d: PrivacyDialog): void {
    this.switching = true
    try {
      d.dismiss()
    } finally {
      this.switching = false
    }
    this.showSecondDialog()
  }

  private refuseTwice(d: PrivacyDialog): void {
    this.vm.agreementAccepted = false
    d.dismiss()
  }

  /** Run whenever a privacy dialog is dismissed: without consent the app is left. */
  closeApp(): void {
    if (this.switching || this.vm.agreementAccepted) return
    this.exitApp()
  }

  /** A privacy dialog is open and waiting for an answer. */
  get isAsking(): boolean {
    return (this.firstDialog?.isShowing ?? false) || (this.secondDialog?.isShowing ?? false)
  }

  /**
   * The system back key while the page is shown; true when the key was taken here. On the first dialog it
   * is a refusal that leaves the app; on the second it does nothing (the dialog waits for an answer).
   */
  onBackKey(): boolean {
    if (this.secondDialog?.isShowing) return true
    if (this.firstDialog?.isShowing) {
      this.firstDialog.dismiss()
      return true
    }
    return false
  }
}
