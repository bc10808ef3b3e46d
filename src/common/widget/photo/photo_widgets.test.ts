/*
 * Mounts the photo widgets with the album sheet replaced by a spy and checks what they show and
 * report. A click on an add cell makes the spy store the allowed maximum and the widget's callback
 * in the shared `sheet`; the test checks the maximum, then `pick` plays the user's choice through
 * that callback. The click therefore has to come before `pick`. Upload and navigation are replaced
 * only in the cases that reach them, and the last group tests the slot model without mounting
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AlbumHelper } from '@/common/album/album_helper'
import { AlbumData } from '@/common/album/album_data'
import { CustomAssetModel } from '@/common/model/custom_asset_model'
import { OssUploadUtils } from '@/utils/oss_upload_utils'
import { Nav } from '@/global/router/nav'
import NineImageWidget from './NineImageWidget.vue'
import CustomSelectPhotoWidget from './CustomSelectPhotoWidget.vue'
import CustomMultiSelectPhotoWidget from './CustomMultiSelectPhotoWidget.vue'
import CommonPhotoWidget from './CommonPhotoWidget.vue'

/** The album sheet as the widgets open it: the maximum they allow and where the pick goes. */
let sheet: { maxNum: number; callback: (list: AlbumData[]) => void } | undefined
/**
 * Throws if no add cell was clicked in the current test, because `sheet` is still undefined then.
 */
const pick = (...paths: string[]) => sheet!.callback(paths.map((p) => new AlbumData(p, '', 1)))
/**
 * The zero timeout lets pending promise chains, such as the mocked upload, finish first;
 * `nextTick` then waits for Vue to patch the DOM. In the other order, a late model change might
 * not be drawn yet.
 */
const wait = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

beforeEach(() => {
  // Cleared so that a test whose widget never opens the sheet cannot pass on the maximum or
  // callback left by the previous one.
  sheet = undefined
  vi.spyOn(AlbumHelper, 'showCheckAlbumDialog').mockImplementation((maxNum, callback) => void (sheet = { maxNum, callback }))
})
afterEach(() => vi.restoreAllMocks())

describe('nine-image grid', () => {
  // Each report is stored as its own entry, so `calls` shows the number of reports as well as
  // their content. Reports are not fed back into `images`; the mounted grid keeps the photos it
  // started with.
  const grid = (images: string[], exampleImages: string[], maxNum: number) => {
    const calls: string[][] = []
    const w = mount(NineImageWidget, { props: { images, exampleImages, maxNum, checkCallback: (p: string[]) => calls.push(p) } })
    return { w, calls }
  }

  it('offers its add cell without an example picture too', async () => {
    const { w, calls } = grid([], [], 3)
    expect(w.findAll('.nine-image__tag')).toHaveLength(0)
    await w.get('.nine-image__cell--add').trigger('click')
    expect(sheet?.maxNum).toBe(3)
    pick('/p/1.jpg', '/p/2.jpg')
    expect(calls).toEqual([['/p/1.jpg', '/p/2.jpg']])
  })

  it('with one example: the tagged example first, then the photos; the add cell goes at the maximum', async () => {
    const empty = grid([], ['https://img.example.com/example.jpg'], 3)
    expect(empty.w.findAll('.nine-image__tag')).toHaveLength(1)
    expect(empty.w.findAll('.nine-image__remove')).toHaveLength(0)
    await empty.w.get('.nine-image__cell--add').trigger('click')
    // The example takes none of the room: 3 allowed minus 0 photos still gives 3.
    expect(sheet?.maxNum).toBe(3)

    const full = grid(['/a', '/b', '/c'], [''], 3)
    // Three photos plus the example make 4 cells. The example's URL is empty here, yet it still
    // gets its cell and tag.
    expect(full.w.findAll('.nine-image__cell')).toHaveLength(4)
    expect(full.w.find('.nine-image__cell--add').exists()).toBe(false)
    expect(full.w.findAll('.nine-image__remove')).toHaveLength(3)
    expect(full.w.findAll('.nine-image__tag')).toHaveLength(1)
  })

  it('removing the second of three reports the first and third; a pick appends in the picker\'s order', async () => {
    const { w, calls } = grid(['/a', '/b', '/c'], ['e.jpg'], 9)
    // The example has no remove button, so index 1 among the buttons is the second photo, "/b".
    await w.findAll('.nine-image__remove')[1]!.trigger('click')
    expect(calls).toEqual([['/a', '/c']])
    const one = grid(['/a'], ['e.jpg'], 3)
    await one.w.get('.nine-image__cell--add').trigger('click')
    // One photo of three is held, which leaves 3 - 1 = 2.
    expect(sheet?.maxNum).toBe(2)
    pick('/x', '/y')
    expect(one.calls).toEqual([['/a', '/x', '/y']])
  })
})

describe('nine-image grid hands on photos only', () => {
  it('an empty entry is no photo: not shown, not counted, never reported', async () => {
    const calls: string[][] = []
    // Only "/a" counts, as both the empty and the whitespace entry are dropped. That leaves room
    // for 2 - 1 = 1.
    const w = mount(NineImageWidget, { props: { images: ['', '/a', ' '], exampleImages: [''], maxNum: 2, checkCallback: (p: string[]) => calls.push(p) } })
    expect(w.findAll('.nine-image__remove')).toHaveLength(1)
    await w.get('.nine-image__cell--add').trigger('click')
    expect(sheet?.maxNum).toBe(1)
    await w.get('.nine-image__remove').trigger('click')
    // One report holding an empty list, which is not the same as no report: the dropped entries do
    // not come back when the last photo goes.
    expect(calls).toEqual([[]])
  })

  it('a pick without a path adds nothing; a pick beyond the room left is cut', async () => {
    const calls: string[][] = []
    const w = mount(NineImageWidget, { props: { images: ['/a'], exampleImages: [''], maxNum: 2, checkCallback: (p: string[]) => calls.push(p) } })
    await w.get('.nine-image__cell--add').trigger('click')
    pick('')
    // With nothing usable picked, the callback is not called at all, not even with the unchanged
    // list.
    expect(calls).toEqual([])
    pick('', '/x', '/y')
    // Entries without a path go before the cut. The room is 1, so "/x" fits and "/y" is cut;
    // cutting first would have spent the only place on the empty entry.
    expect(calls).toEqual([['/a', '/x']])
  })
})

describe('single photo slot', () => {
  it('fills itself with the first of several picked photos and uploads when asked', async () => {
    // The mock keeps the file name in the URL, so the URL checked below also proves which of the
    // three picks was uploaded.
    vi.spyOn(OssUploadUtils, 'ossUploadFile').mockImplementation(async (path, cb) => cb(`https://img.example.com/${path.split('/').pop()}`))
    const model = new CustomAssetModel()
    const updates: CustomAssetModel[] = []
    const w = mount(CustomSelectPhotoWidget, { props: { model, maxNum: 3, isAutoUpload: true, didUpdate: (m: CustomAssetModel) => updates.push(m) } })
    await w.get('.select-photo__add').trigger('click')
    expect(sheet?.maxNum).toBe(3)
    pick('/p/1.jpg', '/p/2.jpg', '/p/3.jpg')
    await wait()
    expect(model.imagePath).toBe('/p/1.jpg')
    expect(model.imageUrl).toBe('https://img.example.com/1.jpg')
    // A single update for three picks, although the sheet was allowed to return that many.
    expect(updates).toEqual([model])
    expect(w.find('.select-photo__remove').exists()).toBe(true)
  })

  it('remove empties the slot, then tells didDelete and didUpdate with the empty model', async () => {
    // A slot with only a URL and no local path counts as filled, so its remove button is there.
    const model = new CustomAssetModel({ imageUrl: 'https://img.example.com/a.jpg' })
    const order: string[] = []
    const w = mount(CustomSelectPhotoWidget, {
      props: { model, didDelete: (m: CustomAssetModel) => order.push(`delete:${m.isEmpty}`), didUpdate: (m: CustomAssetModel) => order.push(`update:${m.isEmpty}`) },
    })
    await w.get('.select-photo__remove').trigger('click')
    // `isEmpty` is read inside the callbacks, so both "true" values prove that the model was
    // cleared before either callback ran.
    expect(order).toEqual(['delete:true', 'update:true'])
    await nextTick()
    expect(w.find('.select-photo__photo').exists()).toBe(false)
  })
})

describe('multi-select grid', () => {
  it('counts down what the add tile allows, hands over exactly the held photos, and gives the add tile back on removal', async () => {
    // Copies the paths out at each call, so later changes to the slot models cannot alter what was
    // recorded.
    const done: string[][] = []
    const w = mount(CustomMultiSelectPhotoWidget, {
      props: { maxPhotoNum: 3, isCanEdit: true, photoList: [], didDone: (l: CustomAssetModel[]) => done.push(l.map((m) => m.imagePath ?? m.imageUrl ?? '')) },
    })
    await w.get('.select-photo__add').trigger('click')
    expect(sheet?.maxNum).toBe(3)
    pick('/1', '/2')
    await wait()
    expect(done.at(-1)).toEqual(['/1', '/2'])
    expect(w.findAll('.select-photo__photo')).toHaveLength(2)
    const adds = w.findAll('.select-photo__add')
    // Takes the last match, as the add tile follows the photos already held.
    await adds[adds.length - 1]!.trigger('click')
    expect(sheet?.maxNum).toBe(1)
    pick('/3')
    await wait()
    expect(done.at(-1)).toEqual(['/1', '/2', '/3'])
    // At the maximum the three cells are all photos. After the removal below there are three
    // again, now two photos and the add tile.
    expect(w.findAll('.multi-photo__cell')).toHaveLength(3)
    await w.findAll('.select-photo__remove')[0]!.trigger('click')
    await wait()
    expect(done.at(-1)).toEqual(['/2', '/3'])
    expect(w.findAll('.multi-photo__cell')).toHaveLength(3)
  })

  it('read-only: only the first maxPhotoNum URLs, no add or remove, a tap opens the gallery at its position', async () => {
    // Stands in for the router, so the tap is recorded without a real page change.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const urls = ['u1', 'u2', 'u3', 'u4']
    const w = mount(CustomMultiSelectPhotoWidget, { props: { maxPhotoNum: 4, isCanEdit: false, photoList: urls } })
    expect(w.findAll('.select-photo__add')).toHaveLength(0)
    expect(w.findAll('.select-photo__remove')).toHaveLength(0)
    await w.findAll('.select-photo__photo')[2]!.trigger('click')
    // The position is zero-based: the third photo gives index 2, together with the complete list.
    expect(open).toHaveBeenCalledWith('/photo_view_gallery_page', { arguments: { imageList: urls, index: 2 } })
    const fewer = mount(CustomMultiSelectPhotoWidget, { props: { maxPhotoNum: 2, isCanEdit: false, photoList: urls } })
    expect(fewer.findAll('.select-photo__photo')).toHaveLength(2)
  })

  it('the titled block reads "图片" without a title', () => {
    expect(mount(CommonPhotoWidget).get('.common-photo__title').text()).toBe('图片')
  })
})

describe('photo slot model', () => {
  it('needs an integer index', () => {
    // The same path with and without an index shows that the index alone makes the difference. The
    // string "2" is refused as well, so numbers in text form are not converted.
    expect(CustomAssetModel.fromJson({ index: 2, imagePath: '/a' }).imagePath).toBe('/a')
    expect(() => CustomAssetModel.fromJson({ imagePath: '/a' })).toThrow()
    expect(() => CustomAssetModel.fromJson({ index: '2' })).toThrow()
  })
})
