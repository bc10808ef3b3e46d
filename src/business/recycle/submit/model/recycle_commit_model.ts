import { dataEnvelope } from '@/base/http/net/base_response'
import { F, jsonModel } from '@/base/utils/json_model'

/** The created recycle order: its number and how many recyclers were told of it. */
export class RecycleCommitModel extends jsonModel('RecycleCommitModel', { orderNo: F.requiredText, noticeEnterprise: F.int }) {}

/** The envelope of POST "/order/confirm/create"; "data" must be an object. */
export class RecycleCommitResponse extends dataEnvelope('RecycleCommitResponse', RecycleCommitModel) {}
