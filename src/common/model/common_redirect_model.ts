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
  /** Also reads when handed on as a bare function (`list.map(CommonRedirectType.fromJson)`). */
  static override fromJson<M>(this: new () => M, json: unknown): M
  static override fromJson(json: unknown): CommonRedirectType
  static override fromJson(json: unknown): CommonRedirectType {
    return super.fromJson.call(CommonRedirectType, json) as CommonRedirectType
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** An image and where a tap on it leads (for example the "关注公众号" banner of the order pages). */
export class CommonRedirectModel extends jsonModel('CommonRedirectModel', {
  image: F.str,
  redirectType: F.obj(CommonRedirectType),
}) {
  /** Also reads when handed on as a bare function (`list.map(CommonRedirectModel.fromJson)`). */
  static override fromJson<M>(this: new () => M, json: unknown): M
  static override fromJson(json: unknown): CommonRedirectModel
  static override fromJson(json: unknown): CommonRedirectModel {
    return super.fromJson.call(CommonRedirectModel, json) as CommonRedirectModel
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}
