import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'
import { F, jsonModel } from '@/base/utils/json_model'

/** One server-side switch of the version answer's configuration list. */
export class ConfigTemplateData extends jsonModel('ConfigTemplateData', {
  id: F.str,
  appId: F.str,
  name: F.str,
  field: F.str,
  value: F.int,
  versions: F.str,
  valueDesc: F.str,
  deleted: F.bool,
}) {}

/** The newest version and the server-side switches. */
export class VersionData extends jsonModel('VersionData', {
  version: F.str,
  description: F.str,
  /** 1: the update is forced. */
  force: F.int,
  /** Android: the installation package; iOS: the store page. */
  url: F.str,
  title: F.str,
  configList: F.list(ConfigTemplateData),
}) {}

/** The answer of "/app/version"; "data" is required. */
export class VersionInfo extends BaseResponse {
  data!: VersionData

  static override fromJson(json: unknown): VersionInfo {
    const o = Json.obj(json, 'VersionInfo')
    const r = new VersionInfo()
    r.readEnvelope(o)
    r.data = VersionData.fromJson(o['data'])
    return r
  }

  override toJson(): Record<string, unknown> {
    return { msg: this.msg, traceid: this.traceid, code: this.code, status: this.status, data: this.data.toJson() }
  }
}
