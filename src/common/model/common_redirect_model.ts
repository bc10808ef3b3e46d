import { F, jsonModel } from '@/base/utils/json_model'

/** The parameters of an order page's redirect target. */
export class CommonRedirectParams extends jsonModel('CommonRedirectParams', {
  skipUrl: F.str,
  id: F.str,
  miniprogramType: F.int,
}) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** An order page's redirect target: a type and its parameters. */
export class CommonRedirectType extends jsonModel('CommonRedirectType', { type: F.str, params: F.obj(CommonRedirectParams) }) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** An image and where a tap on it leads (for example the "关注公众号" banner of the order pages). */
export class CommonRedirectModel extends jsonModel('CommonRedirectModel', {
  image: F.str,
  redirectType: F.obj(CommonRedirectType),
}) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}
