/*
 * Opens bare pages through the real navigator, picks files while a page is on top, and checks that
 * a picked file stays registered as long as a page holds it. Before a test the frame, the route
 * table and the page hold are set up; closing or replacing pages must then make lookups come back
 * undefined and, where checked, revoke the object URL. The second group swaps the page hold for
 * one that hands the release functions to the test, which can then call them late or twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startFrame } from '@/test/frame'
import { closeTop } from '@/test/nav'
import { AppPages } from '@/global/app_pages'
import { Nav } from '@/global/router/nav'
import type { GetPage } from '@/global/router/get_page'
import { holdPickedFilesByPage } from '@/global/picked_files_holder'
import { PickedFiles } from '@/platform/files/picked_files'

vi.mock('@capacitor/app', () => ({ App: { addListener: () => Promise.resolve({ remove: () => Promise.resolve() }) } }))

const Page = defineComponent({ setup: () => () => h('div') })
const route = (name: string): GetPage => AppPages.getPageWapper(name, () => Promise.resolve(Page), undefined, [], false)

const photo = (name: string): File => new File(['jpeg bytes'], name, { type: 'image/jpeg' })

beforeEach(async () => {
  await startFrame({})
  Nav.setRoutes([route('/form'), route('/photos'), route('/result')], route('/unknownRoute'))
  holdPickedFilesByPage()
})

afterEach(() => {
  Nav.reset()
  Nav.setRoutes(undefined)
  // The hold and the registered files live on PickedFiles itself and would leak into the next
  // test, so a hold that names no owner takes over and the files are dropped.
  PickedFiles.heldBy(() => undefined)
  PickedFiles.clear()
  vi.restoreAllMocks()
})

async function open(name: string): Promise<void> {
  void Nav.toNamed(name)
  await Nav.settled()
}

describe('picked photos are released with the page that picked them', () => {
  it('closing a page frees its photos (and their object URLs); the photos of the page beneath stay until it goes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await open('/form')
    const onForm = PickedFiles.add(photo('front.jpg'))
    await open('/photos')
    const onPhotos = [PickedFiles.add(photo('a.jpg')), PickedFiles.addAt('/storage/emulated/0/DCIM/b.jpg', photo('b.jpg'))]

    closeTop()
    for (const p of onPhotos) expect(PickedFiles.get(p)).toBeUndefined()
    expect(revoke).toHaveBeenCalledWith(onPhotos[0])
    expect(PickedFiles.get(onForm)?.name).toBe('front.jpg')

    // The form replaced by its result page lets its photo go as well.
    void Nav.offNamed('/result', { from: Nav.current! })
    await Nav.settled()
    expect(PickedFiles.get(onForm)).toBeUndefined()
    expect(revoke).toHaveBeenCalledWith(onForm)
  })

  it('a device path picked on two pages stays until both have closed', async () => {
    const path = '/private/var/mobile/Containers/Data/Application/A1/tmp/photo_001.jpg'
    await open('/form')
    PickedFiles.addAt(path, photo('photo_001.jpg'))
    await open('/photos')
    PickedFiles.addAt(path, photo('photo_001.jpg'))
    closeTop()
    // Both pages hold the same path. Closing /photos ran one of the two releases, so the hold of
    // /form still keeps the file.
    expect(PickedFiles.get(path)).toBeDefined()
    void Nav.offAllNamed('/result')
    await Nav.settled()
    expect(PickedFiles.get(path)).toBeUndefined()
  })

  it('with no page open a picked photo stays registered', () => {
    // With an empty stack the hold callback returns undefined, so no page will ever release this
    // file.
    const p = PickedFiles.add(photo('x.jpg'))
    expect(PickedFiles.get(p)).toBeDefined()
  })
})

describe('holds on a picked file', () => {
  it('a release that comes after the file was removed and picked anew leaves the new pick alone', () => {
    const releases: Array<() => void> = []
    PickedFiles.heldBy(() => (release) => void releases.push(release))
    const path = '/storage/emulated/0/DCIM/c.jpg'
    PickedFiles.addAt(path, photo('c.jpg'))
    PickedFiles.remove(path)
    PickedFiles.addAt(path, photo('c.jpg'))
    // This release belongs to the pick that was removed. Calling it twice shows that repeating it
    // does not use up the hold of the second pick either.
    releases[0]!()
    releases[0]!()
    expect(PickedFiles.get(path)?.name).toBe('c.jpg')
    releases[1]!()
    expect(PickedFiles.get(path)).toBeUndefined()
  })
})
