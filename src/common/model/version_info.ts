import { dataEnvelope } from '@/base/http/net/base_response'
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
export class VersionInfo extends dataEnvelope('VersionInfo', VersionData) {}
