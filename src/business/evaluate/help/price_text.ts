import { Fen } from '@/base/utils/int_ext'

/** Whether a yuan text from the server is a price worth showing struck through: present and not zero. */
export function priceShown(text: string | null | undefined): boolean {
  if (text === undefined || text === null || text.trim() === '') return false
  return Fen.fromYuan(text) !== 0
}
