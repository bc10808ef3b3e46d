import { Capacitor } from '@capacitor/core'

/**
 * The files the user picked or shot in this session, by the path the app hands around.
 *
 * A browser has no file paths: every picked `File` gets an object URL ("blob:…"), which is its path
 * here and can be shown by an <img> directly. Native builds get real paths from the camera plugin;
 * those are registered too once their bytes were read, and otherwise checked by reading them. A file is
 * released (its bytes and object URL freed) when the page that picked it closes.
 */
const byPath = new Map<string, File>()

/**
 * Who holds the files registered now: given a release, the holder runs it when it ends (the app hands
 * the files to the page on top, which releases them when it closes). None: the files stay until removed.
 */
export type PickedFilesHolder = (release: () => void) => void
let holderOfNewFiles: () => PickedFilesHolder | undefined = () => undefined

/** The holds on each path (a device path picked on two pages stays until both have closed). */
const holds = new Map<string, Set<object>>()

function held(path: string): string {
  const holder = holderOfNewFiles()
  if (!holder) return path
  let set = holds.get(path)
  if (!set) holds.set(path, (set = new Set()))
  const hold = {}
  set.add(hold)
  const mine = set
  holder(() => {
    // A release of a path removed (and perhaps registered anew) since then does nothing.
    if (holds.get(path) !== mine || !mine.delete(hold) || mine.size > 0) return
    PickedFiles.remove(path)
  })
  return path
}

export const PickedFiles = {
  /** Registers a picked file and gives its path. */
  add(file: File): string {
    const path = URL.createObjectURL(file)
    byPath.set(path, file)
    return held(path)
  },

  /** Registers a file under a path it already has (a native path). */
  addAt(path: string, file: File): string {
    byPath.set(path, file)
    return held(path)
  },

  /** Sets who holds the files registered from now on (start-up: the page on top). */
  heldBy(holder: () => PickedFilesHolder | undefined): void {
    holderOfNewFiles = holder
  },

  get(path: string): File | undefined {
    return byPath.get(path)
  },

  /** Forgets a file (and frees its object URL). */
  remove(path: string): void {
    holds.delete(path)
    if (!byPath.delete(path)) return
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },

  /** The file at `path`: from the registry, or read from the device on a native build. */
  async read(path: string): Promise<File | undefined> {
    const known = byPath.get(path)
    if (known) return known
    if (path === '' || !Capacitor.isNativePlatform()) return undefined
    try {
      const res = await fetch(Capacitor.convertFileSrc(path))
      if (!res.ok) return undefined
      const blob = await res.blob()
      return new File([blob], baseName(path), { type: blob.type })
    } catch {
      return undefined
    }
  },

  /** Test and reset hook. */
  clear(): void {
    for (const p of [...byPath.keys()]) PickedFiles.remove(p)
  },
}

/** Whether a file exists at `path` (a picked file, or a device file on a native build). */
export async function fileExists(path: string): Promise<boolean> {
  if (path === '') return false
  return (await PickedFiles.read(path)) !== undefined
}

/** The text after the last "/" (the whole text when it has none). */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/')
  return i < 0 ? path : path.slice(i + 1)
}
