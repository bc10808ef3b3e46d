import { dataEnvelope } from '@/base/http/net/base_response'
import { LoginData } from '@/common/model/login_data'

/** The answer of the sign-in endpoints: the envelope around the signed-in user (its "data" is required). */
export class LoginInfo extends dataEnvelope('LoginInfo', LoginData) {}
