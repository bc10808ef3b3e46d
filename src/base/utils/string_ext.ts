export const StringExt = {
  /** An 11-character phone number as its first 3, "****" and its last 4; any other text unchanged. */
  getPhoneHide(phone: string): string {
    if (phone.length !== 11) return phone
    return `${phone.substring(0, 3)}****${phone.substring(7)}`
  },
}
