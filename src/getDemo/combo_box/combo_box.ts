import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** An enumeration entry with a numeric id. */
export class ComboBox extends jsonModel('ComboBox', { id: F.required(F.int), name: F.required(F.str) }) {
  declare id: number
  declare name: string
}

/** An enumeration entry with a text id (list tabs, cancel reasons). */
export class ComboBox2 extends jsonModel('ComboBox2', { id: F.required(F.str), name: F.required(F.str) }) {
  declare id: string
  declare name: string
}

/** The server's enumerations; each list may be absent. */
export class ComboBoxData extends jsonModel('ComboBoxData', {
  status: F.list(ComboBox),
  cancelReason: F.list(ComboBox2),
  orderStatus: F.list(ComboBox2),
}) {}

/** The envelope of an enumeration answer; its "data" object is required. */
export class ComboBoxInfo extends dataEnvelope('ComboBoxInfo', ComboBoxData) {}
