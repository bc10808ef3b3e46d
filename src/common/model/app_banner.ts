import { Json } from '@/base/utils/json'

/** Where a banner (or a push message) leads: an H5 address, a mini-program path or a route name, by type. */
export class RedirectParams {
  skipUrl?: string
  /** The mini program's user name (its account id). */
  id?: string
  /** 0 release, 1 test, 2 preview. */
  miniprogramType?: number

  static fromJson(json: unknown): RedirectParams {
    const o = Json.obj(json, 'RedirectParams')
    const r = new RedirectParams()
    r.skipUrl = Json.optStr(o, 'skipUrl', 'RedirectParams')
    r.id = Json.optStr(o, 'id', 'RedirectParams')
    r.miniprogramType = Json.optInt(o, 'miniprogramType', 'RedirectParams')
    return r
  }

  toJson(): Record<string, unknown> {
    return { skipUrl: this.skipUrl ?? null, id: this.id ?? null, miniprogramType: this.miniprogramType ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** A redirect target: "H5_PAGE", "MINI_WEAPP", "APP_NATIVE" or "NO_JUMP", with its parameters. */
export class Redirect {
  type?: string
  params?: RedirectParams

  constructor(type?: string, params?: RedirectParams) {
    this.type = type
    this.params = params
  }

  static fromJson(json: unknown): Redirect {
    const o = Json.obj(json, 'Redirect')
    return new Redirect(Json.optStr(o, 'type', 'Redirect'), Json.optObj(o, 'params', RedirectParams.fromJson))
  }

  toJson(): Record<string, unknown> {
    return { type: this.type ?? null, params: this.params ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}

/** A banner of the home tabs and of push payloads. */
export class AppBanner {
  image?: string
  redirectType?: Redirect

  static fromJson(json: unknown): AppBanner {
    const o = Json.obj(json, 'AppBanner')
    const b = new AppBanner()
    b.image = Json.optStr(o, 'image', 'AppBanner')
    b.redirectType = Json.optObj(o, 'redirectType', Redirect.fromJson)
    return b
  }

  toJson(): Record<string, unknown> {
    return { image: this.image ?? null, redirectType: this.redirectType ?? null }
  }

  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}
