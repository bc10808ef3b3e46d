/** One tool of the developer kit's panel. */
export interface BizKit {
  name: string
  group: string
  key: string
  icon: string
  desc: string
  action: () => void
}

/** A kit of the panel's common section, registered by name; `title` is what the panel shows. */
export interface CommonKit {
  readonly title: string
  /** Lines of information the panel shows under the kit's title. */
  lines(): string[]
}
