import { Settings } from '@/global/settings'

/** The terms pages of the platform: the user agreement (23) and the privacy policy (22). */
export const AgreementUrls = {
  termsUrl(agreementId: number): string {
    return `${Settings.termsHost}/terms?agreement_id=${agreementId}&saas=1`
  },
  get userAgreement(): string {
    return AgreementUrls.termsUrl(23)
  },
  get privacyPolicy(): string {
    return AgreementUrls.termsUrl(22)
  },
}
