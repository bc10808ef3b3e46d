import type { Container } from '@/base/mvvm/container'
import { Nav } from '@/global/router/nav'
import { PickedFiles } from '@/platform/files/picked_files'

/** The files picked on one page; let go when the page's scope ends, that is when the page leaves the stack. */
class PagePickedFiles {
  private readonly releases: Array<() => void> = []

  hold(release: () => void): void {
    this.releases.push(release)
  }

  onClose(): void {
    for (const release of this.releases.splice(0)) release()
  }
}

const byScope = new WeakMap<Container, PagePickedFiles>()

/**
 * Files picked from now on belong to the page on top (the one whose photo tile, grid or sheet picked them)
 * and are released when that page closes, so a session does not keep every photo it ever picked.
 */
export function holdPickedFilesByPage(): void {
  PickedFiles.heldBy(() => {
    const page = Nav.current
    if (!page) return undefined
    let files = byScope.get(page.scope)
    if (!files) {
      files = page.scope.put(PagePickedFiles, new PagePickedFiles())
      byScope.set(page.scope, files)
    }
    const holder = files
    return (release) => holder.hold(release)
  })
}
