/** What a choice sheet needs of a row: its label, its key and a selection flag it can set. */
export interface CheckDataProtocol {
  /** The label shown; readers treat an absent one as "". */
  readonly checkName: string | undefined
  readonly checkId: string | undefined
  isSelected: boolean
}

export interface CheckDataOptions {
  desc?: string
  isChecked?: boolean
}

/** The one generic row of pickers, check lists, choice sheets, tab bars and agreement links. */
export class CheckData implements CheckDataProtocol {
  name: string
  id: string
  desc: string
  isSelected: boolean
  children: CheckData[]

  constructor(name: string, id: string, opts: CheckDataOptions = {}) {
    this.name = name
    this.id = id
    this.desc = opts.desc ?? ''
    this.isSelected = opts.isChecked ?? false
    this.children = []
  }

  /** An empty row. */
  static simple(): CheckData {
    return new CheckData('', '')
  }

  /** A row whose children are the very list given (not a copy). */
  static children(name: string, id: string, children: CheckData[]): CheckData {
    const row = new CheckData(name, id)
    row.children = children
    return row
  }

  get checkName(): string {
    return this.name
  }

  get checkId(): string {
    return this.id
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      id: this.id,
      desc: this.desc,
      isChecked: this.isSelected,
      children: this.children,
      isSelected: this.isSelected,
    }
  }

  /** Lets JSON.stringify write nested rows through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }
}
