import { BaseResponse } from '@/base/http/net/base_response'
import { Json } from '@/base/utils/json'

/** One server-side switch of the version answer's configuration list. */
export class ConfigTemplateData {
  id?: string
  appId?: string
  name?: string
  field?: string
  value?: number
  versions?: string
  valueDesc?: string
  deleted?: boolean

  static fromJson(json: unknown): ConfigTemplateData {
    const o = Json.obj(json, 'ConfigTemplateData')
    const c = new ConfigTemplateData()
    c.id = Json.optStr(o, 'id', 'ConfigTemplateData')
    c.appId = Json.optStr(o, 'appId', 'ConfigTemplateData')
    c.name = Json.optStr(o, 'name', 'ConfigTemplateData')
    c.field = Json.optStr(o, 'field', 'ConfigTemplateData')
    c.value = Json.optInt(o, 'value', 'ConfigTemplateData')
    c.versions = Json.optStr(o, 'versions', 'ConfigTemplateData')
    c.valueDesc = Json.optStr(o, 'valueDesc', 'ConfigTemplateData')
    c.deleted = Json.optBool(o, 'deleted', 'ConfigTemplateData')
    return c
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      appId: this.appId ?? null,
      name: this.name ?? null,
      field: this.field ?? null,
      value: this.value ?? null,
      versions: this.versions ?? null,
      valueDesc: this.valueDesc ?? null,
      deleted: this.deleted ?? null,
    }
  }
}

/** The newest version and the server-side switches. */
export class VersionData {
  version?: string
  description?: string
  /** 1: the update is forced. */
  force?: number
  /** Android: the installation package; iOS: the store page. */
  url?: string
  title?: string
  configList?: ConfigTemplateData[]

  static fromJson(json: unknown): VersionData {
    const o = Json.obj(json, 'VersionData')
    const d = new VersionData()
    d.version = Json.optStr(o, 'version', 'VersionData')
    d.description = Json.optStr(o, 'description', 'VersionData')
    d.force = Json.optInt(o, 'force', 'VersionData')
    d.url = Json.optStr(o, 'url', 'VersionData')
    d.title = Json.optStr(o, 'title', 'VersionData')
    d.configList = Json.optList(o, 'configList', ConfigTemplateData.fromJson, 'VersionData')
    return d
  }

  toJson(): Record<string, unknown> {
    return {
      version: this.version ?? null,
      description: this.description ?? null,
      force: this.force ?? null,
      url: this.url ?? null,
      title: this.title ?? null,
      configList: this.configList?.map((c) => c.toJson()) ?? null,
    }
  }
}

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
