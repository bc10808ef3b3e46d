import { F, jsonModel } from '@/base/utils/json_model'

/** Where a banner (or a push message) leads: an H5 address, a mini-program path or a route name, by type. */
export class RedirectParams extends jsonModel('RedirectParams', {
  skipUrl: F.str,
  /** The mini program's user name (its account id). */
  id: F.str,
  /** 0 release, 1 test, 2 preview. */
  miniprogramType: F.int,
}) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** A redirect target: "H5_PAGE", "MINI_WEAPP", "APP_NATIVE" or "NO_JUMP", with its parameters. */
export class Redirect extends jsonModel('Redirect', { type: F.str, params: F.obj(RedirectParams) }) {
  constructor(type?: string, params?: RedirectParams) {
    super()
    this.type = type
    this.params = params
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** A banner of the home tabs and of push payloads. */
export class AppBanner extends jsonModel('AppBanner', { image: F.str, redirectType: F.obj(Redirect) }) {
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}
