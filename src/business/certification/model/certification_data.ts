import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** The shop's real-name certification state. */
export class CertificationData extends jsonModel('CertificationData', {
  /** The phone bound to the shop, to which the SMS code goes. */
  phone: F.str,
  /** Certified; absent counts as false. */
  isReal: F.bool,
  realName: F.str,
}) {}

/** The envelope of "/certification/info" ("data" is required). */
export class CertificationInfo extends dataEnvelope('CertificationInfo', CertificationData) {}
