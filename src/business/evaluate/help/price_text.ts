/** Whether a yuan text from the server is a price worth showing struck through: present and not zero. */
export function priceShown(text: string | null | undefined): boolean {
  if (text === undefined || text === null || text.trim() === '') return false
  const n = Number.parseFloat(text)
  return !(Number.isFinite(n) && n === 0)
}
