export { SettingsPageBinding } from '@/business/settings/vm/settings_page_vm'
export { PrivacySettingsPageBinding } from '@/business/settings/vm/privacy_settings_page_vm'
