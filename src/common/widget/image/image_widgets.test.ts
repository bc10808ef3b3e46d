/*
 * Checks the image helpers as plain functions, then mounts the image widgets and reads the src,
 * classes, styles and data-status they render. The tests fire load and error on the img by hand to
 * move a widget from one state to the next, and flushPromises lets its pending work settle first.
 * Lazy tests swap the global IntersectionObserver for a fake and call its callback themselves. The
 * near-screen module keeps one observer for the whole module, so it has to be reset around those
 * tests, while spies on ImageCache are undone as each test finishes.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { provideNearScreen } from '@/base/widget/in_view'
import CleverImage from '@/common/widget/image/CleverImage.vue'
import NetImage from '@/common/widget/image/NetImage.vue'
import LocalImage from '@/common/widget/image/LocalImage.vue'
import StorageImage from '@/common/widget/image/StorageImage.vue'
import { nearScreenWatchCount, resetNearScreenForTests } from '@/common/widget/image/near_screen'
import { cacheWidthOf, chooseImage, cornerRadii, designPx } from '@/common/widget/image/image_box'
import { PickedFiles } from '@/platform/files/picked_files'
import { Settings } from '@/global/settings'
import { ImageCache } from '@/utils/image_cache/image_cache'

const PLACEHOLDER = '/assets/images/placeholder.png'

// Undoes the IntersectionObserver stubs. This does not touch an observer already built from a
// stub, which is why the lazy tests also call resetNearScreenForTests.
afterEach(() => vi.unstubAllGlobals())

describe('chooseImage', () => {
  // The upper-case HTTP row holds because the scheme test ignores case, and it runs before the
  // search for "assets/". The row without an extension has "assets/" but no ".", so it misses the
  // asset branch and ends as a network picture.
  it.each([
    ['assets/images/icon_add.png', { kind: 'asset', fileRoot: 'assets/images/', fileName: 'icon_add', fileSuffix: '.png' }],
    // The text between the first two dots is the suffix: the asset looked for is assets/images/a.b
    ['assets/images/a.b.png', { kind: 'asset', fileRoot: 'assets/images/', fileName: 'a', fileSuffix: '.b' }],
    ['https://cdn.example.com/assets/banner.png', { kind: 'net' }],
    ['HTTP://cdn.example.com/static/assets/a.jpg', { kind: 'net' }],
    ['/storage/emulated/0/DCIM/a.jpg', { kind: 'storage' }],
    ['/private/var/mobile/a.jpg', { kind: 'storage' }],
    ['blob:http://localhost/6f1c2d3e-4b5a', { kind: 'storage' }],
    ['/sdcard/DCIM/a.jpg', { kind: 'net' }],
    ['goods/a.jpg', { kind: 'net' }],
    ['assets/images/no_extension', { kind: 'net' }],
    ['', { kind: 'net' }],
  ])('%s', (text, choice) => {
    expect(chooseImage(text)).toEqual(choice)
  })

  it('a photo picked in this app is a device file, whatever its path looks like', () => {
    const path = '/var/mobile/Containers/Data/Application/A1/tmp/photo.jpg'
    // Before it is registered the same path counts as a network picture, so the change to storage
    // below can come only from PickedFiles.
    expect(chooseImage(path)).toEqual({ kind: 'net' })
    PickedFiles.addAt(path, new File(['x'], 'photo.jpg', { type: 'image/jpeg' }))
    // PickedFiles outlives the test, so the path is removed even when the assertion fails;
    // otherwise it would still count as a picked file in later tests.
    try {
      expect(chooseImage(path)).toEqual({ kind: 'storage' })
    } finally {
      PickedFiles.remove(path)
    }
  })
})

describe('sizes', () => {
  // 33.5 gives 100 because 100.5 is cut, not rounded up. Infinity needs its own fixed result,
  // since three times infinity is no usable width. A given 120 wins over the 300 that a width of
  // 100 would yield.
  it.each<[number | undefined, number | undefined, number | undefined]>([
    [undefined, undefined, undefined],
    [100, undefined, 300],
    [33.5, undefined, 100],
    [Infinity, undefined, 10000],
    [100, 120, 120],
    [undefined, 50, 50],
  ])('cache width of width %s, given %s → %s', (width, given, out) => {
    expect(cacheWidthOf(width, given)).toBe(out)
  })

  it('a corner of 0 takes the radius, any other value stays', () => {
    // An explicit 0 and an absent corner are treated alike: topLeft and both bottom corners take
    // 8, and only topRight keeps its 4.
    expect(cornerRadii({ radius: 8, topLeftRadius: 0, topRightRadius: 4 })).toEqual({ topLeft: 8, topRight: 4, bottomLeft: 8, bottomRight: 8 })
  })

  it('design pixels scale with the screen width', () => {
    // 75 of 375 design pixels is a fifth of the width, hence 20vw. Infinity is no length of its
    // own and becomes the full size of the parent.
    expect(designPx(375)).toBe('100vw')
    expect(designPx(75)).toBe('20vw')
    expect(designPx(Infinity)).toBe('100%')
    expect(designPx(undefined)).toBeUndefined()
  })
})

describe('NetImage', () => {
  it('asks for the 3x resize of its URL and shows the placeholder when the picture fails', async () => {
    // With lazy off the picture does not wait to come near the screen, so a flush is enough to get
    // its img.
    const w = mount(NetImage, { props: { imageUrl: 'goods/a.jpg?t=1', width: 100, height: 80, radius: 8, topRightRadius: 4, lazy: false } })
    await flushPromises()
    const img = w.get('img')
    // The relative path gets the image host in front, its own query "t=1" is replaced by the
    // resize query, and the width of 100 becomes w_300.
    expect(img.attributes('src')).toBe(`${Settings.imageHost}/goods/a.jpg?x-oss-process=image%2Fresize%2Cw_300`)
    expect(img.attributes('data-cache-width')).toBe('300')
    // Nothing is shown while it loads.
    expect(img.classes()).toContain('net-image__pending')
    expect(w.find('.local-image').exists()).toBe(false)
    await img.trigger('error')
    const ph = w.get('.local-image img')
    expect(ph.attributes('src')).toBe(PLACEHOLDER)
    // CSS lists corners from the top left clockwise, so the 4 of the top right is the second
    // value: 4 / 375 is 1.06667vw, and the radius of 8 gives 2.13333vw for the others.
    expect(w.attributes('style')).toContain('border-radius: 2.13333vw 1.06667vw 2.13333vw 2.13333vw')
    // The placeholder keeps the size of the picture it replaces: 100 / 375 is 26.66667vw.
    expect(w.get('.local-image').attributes('style')).toContain('width: 26.66667vw')
  })

  it('shows the loaded picture once it has decoded', async () => {
    const w = mount(NetImage, { props: { imageUrl: 'https://cdn.example.com/a.jpg', width: 50, lazy: false } })
    await flushPromises()
    await w.get('img').trigger('load')
    expect(w.attributes('data-status')).toBe('loaded')
    expect(w.get('img').classes()).not.toContain('net-image__pending')
  })

  it('a picture in memory replaces the shown one in the same element, hidden until it has decoded', async () => {
    const w = mount(NetImage, { props: { imageUrl: 'https://cdn.example.com/a.jpg', width: 50, lazy: false } })
    await flushPromises()
    const img = w.get('img').element
    await w.get('img').trigger('load')
    // Every lookup returns the same src and shares one release counter, so the counts below show
    // how many holds have been given back.
    const released = vi.fn()
    const inMemory = vi.spyOn(ImageCache, 'inMemory').mockImplementation(() => ({ src: 'blob:b', fromCache: true, release: released }))
    // Restoring through onTestFinished works even when an assertion throws, so later tests get the
    // real cache back.
    onTestFinished(() => inMemory.mockRestore())
    await w.setProps({ imageUrl: 'https://cdn.example.com/b.jpg' })
    // Keeping the same element means the old picture's loaded state must be dropped by hand: the
    // status goes back to loading until the new load event arrives.
    expect(w.get('img').element).toBe(img)
    expect(w.get('img').attributes('src')).toBe('blob:b')
    expect(w.attributes('data-status')).toBe('loading')
    await w.get('img').trigger('load')
    expect(w.attributes('data-status')).toBe('loaded')
    // The same picture again (another row with the same avatar): no new load comes, so it stays shown.
    await w.setProps({ imageUrl: 'https://cdn.example.com/b-copy.jpg' })
    // The src is still "blob:b", so the img fires no further load event. A widget that went back
    // to loading here would stay hidden for good.
    expect(w.attributes('data-status')).toBe('loaded')
    // The hold taken for b.jpg is released when b-copy.jpg takes over, and the second one on
    // unmount, so each hold is given back once.
    expect(released).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(released).toHaveBeenCalledTimes(2)
  })

  it('an empty or absent URL shows the placeholder at once', async () => {
    // No error event is fired here: the named placeholder must be the first img found, for an
    // empty text as well as for undefined and null.
    for (const imageUrl of ['', undefined, null]) {
      const w = mount(NetImage, { props: { imageUrl, width: 40, height: 40, placeholderImageName: 'empty_list', lazy: false } })
      await flushPromises()
      expect(w.get('img').attributes('src')).toBe('/assets/images/empty_list.png')
    }
  })

  it('without a width asks for the default width and decodes at full size', async () => {
    const w = mount(NetImage, { props: { imageUrl: 'https://cdn.example.com/a.jpg', lazy: false } })
    await flushPromises()
    // The two widths part ways here: the server is asked for 700, but with no width there is no
    // cache width, so the data attribute is absent.
    expect(w.get('img').attributes('src')).toBe('https://cdn.example.com/a.jpg?x-oss-process=image%2Fresize%2Cw_700')
    expect(w.get('img').attributes('data-cache-width')).toBeUndefined()
  })
})

describe('LocalImage and StorageImage', () => {
  it('a missing asset shows the placeholder, and a missing placeholder an empty box', async () => {
    const w = mount(LocalImage, { props: { fileName: 'nope', width: 20, height: 20 } })
    expect(w.get('img').attributes('src')).toBe('/assets/images/nope.png')
    // Each error moves one step down: the asset, then the placeholder, then no img at all, so a
    // missing placeholder is not requested again.
    await w.get('img').trigger('error')
    expect(w.get('img').attributes('src')).toBe(PLACEHOLDER)
    await w.get('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
  })

  it('a device file that cannot be read shows the placeholder', async () => {
    const w = mount(StorageImage, { props: { imagePath: '/storage/emulated/0/DCIM/a.jpg', width: 30, height: 30 } })
    expect(w.get('img').attributes('src')).toBe('/storage/emulated/0/DCIM/a.jpg')
    await w.get('img').trigger('error')
    expect(w.get('.local-image img').attributes('src')).toBe(PLACEHOLDER)
  })
})

describe('CleverImage', () => {
  it.each([
    ['assets/images/icon_add.png', 'LocalImage', '/assets/images/icon_add.png'],
    ['/storage/emulated/0/DCIM/a.jpg', 'StorageImage', '/storage/emulated/0/DCIM/a.jpg'],
    ['https://cdn.example.com/assets/a.png', 'NetImage', 'https://cdn.example.com/assets/a.png?x-oss-process=image%2Fresize%2Cw_150'],
  ])('%s is drawn by %s', async (imageUrl, widget, src) => {
    // With no IntersectionObserver at all, nothing can report that the picture is near, yet the
    // network row expects its src right after the flush. The width of 50 gives w_150.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mount(CleverImage, { props: { imageUrl, width: 50, height: 50 } })
    await flushPromises()
    const found = { LocalImage, StorageImage, NetImage }[widget as 'LocalImage' | 'StorageImage' | 'NetImage']
    expect(w.findComponent(found as never).exists()).toBe(true)
    expect(w.get('img').attributes('src')).toBe(src)
  })
})

describe('lazy loading', () => {
  // Each FakeObserver adds itself here when it is constructed, so the length of this list tells
  // how many observers were made.
  const observers: Array<{ cb: IntersectionObserverCallback; observed: Element[] }> = []
  class FakeObserver {
    observed: Element[] = []
    constructor(readonly cb: IntersectionObserverCallback) {
      observers.push(this)
    }
    observe(el: Element): void {
      this.observed.push(el)
    }
    unobserve(el: Element): void {
      // A new array replaces the old one, so tests must read observed through the observer each
      // time and not keep an earlier reference.
      this.observed = this.observed.filter((e) => e !== el)
    }
    disconnect(): void {
      this.observed = []
    }
  }
  // Plays the browser's part by calling the observer's callback. The entry carries only
  // isIntersecting and target, the two fields the near-screen module reads.
  const comesNear = (o: (typeof observers)[number], el: Element): void =>
    o.cb([{ isIntersecting: true, target: el } as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver)

  beforeEach(() => {
    observers.length = 0
    // The module reuses an observer it already has, so without this reset the fake class would not
    // be constructed and observers would stay empty.
    resetNearScreenForTests()
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  // Drops the fake observer and its watchers, so later tests do not wait on an observer that
  // nobody triggers.
  afterEach(() => resetNearScreenForTests())

  it('a network picture starts loading only when it comes near the screen', async () => {
    const w = mount(NetImage, { props: { imageUrl: 'https://cdn.example.com/far.jpg', width: 50 } })
    await flushPromises()
    expect(w.attributes('data-status')).toBe('waiting')
    expect(w.find('img').exists()).toBe(false)
    // The widget's root element is what is watched, as there is no img yet at this point.
    expect(observers[0].observed).toEqual([w.element])
    comesNear(observers[0], w.element)
    await flushPromises()
    expect(w.get('img').attributes('src')).toBe('https://cdn.example.com/far.jpg?x-oss-process=image%2Fresize%2Cw_150')
  })

  it('all pictures share one observer; one that leaves the page is no longer watched', async () => {
    const a = mount(NetImage, { props: { imageUrl: 'https://cdn.example.com/a.jpg', width: 50 } })
    const b = mount(NetImage, { props: { imageUrl: 'https://cdn.example.com/b.jpg', width: 50 } })
    await flushPromises()
    expect(observers).toHaveLength(1)
    expect(observers[0].observed).toEqual([a.element, b.element])
    expect(nearScreenWatchCount()).toBe(2)

    a.unmount()
    expect(observers[0].observed).toEqual([b.element])
    comesNear(observers[0], b.element)
    await flushPromises()
    expect(b.get('img').attributes('src')).toBe('https://cdn.example.com/b.jpg?x-oss-process=image%2Fresize%2Cw_150')
    // The count falls from two to zero in two ways: unmounting a stops its watch, and b's entry is
    // deleted just before its callback runs.
    expect(nearScreenWatchCount()).toBe(0)
  })

  it('a picture made among what is rendered only near the screen loads at once, unwatched', async () => {
    const Near = defineComponent({
      setup(_, { slots }) {
        // The provided value reaches the NetImage because the slot is rendered below this
        // component. It tells the picture that it is already near the screen.
        provideNearScreen({ now: true })
        return () => slots.default?.()
      },
    })
    const w = mount(Near, { slots: { default: () => h(NetImage, { imageUrl: 'https://cdn.example.com/row.jpg', width: 50 }) } })
    await flushPromises()
    expect(observers).toHaveLength(0)
    expect(w.get('img').attributes('src')).toBe('https://cdn.example.com/row.jpg?x-oss-process=image%2Fresize%2Cw_150')
  })
})

describe('a picture in memory when it is made', () => {
  it('is in its first render, shown, and held once', async () => {
    const released = vi.fn()
    const inMemory = vi.spyOn(ImageCache, 'inMemory').mockImplementation(() => ({ src: 'blob:a', fromCache: true, release: released }))
    onTestFinished(() => inMemory.mockRestore())
    const renders = vi.fn()
    // The vnode hook runs on every later update of the widget, so zero calls prove that the first
    // render was already the final one.
    const w = mount(NetImage, { props: { imageUrl: 'https://cdn.example.com/a.jpg', width: 50, lazy: false, onVnodeUpdated: renders } })
    // Read before any flush: the src and the loaded status must be there synchronously, with no
    // load event fired.
    expect(w.get('img').attributes('src')).toBe('blob:a')
    expect(w.attributes('data-status')).toBe('loaded')
    expect(w.get('img').classes()).not.toContain('net-image__pending')
    await flushPromises()
    expect(renders).not.toHaveBeenCalled()
    // One lookup and one release balance each other; a second lookup during mounting would take a
    // hold of its own.
    expect(inMemory).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(released).toHaveBeenCalledTimes(1)
  })

  it('a lazy one still waits to come near the screen', async () => {
    const inMemory = vi.spyOn(ImageCache, 'inMemory')
    onTestFinished(() => inMemory.mockRestore())
    // This observer accepts elements but never calls back, so the picture stays waiting and the
    // cache must not even be asked.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    )
    // The shared observer is now built from the silent class above and would leave any later lazy
    // picture waiting, so it is dropped when the test ends.
    onTestFinished(() => resetNearScreenForTests())
    const w = mount(NetImage, { props: { imageUrl: 'https://cdn.example.com/a.jpg', width: 50 } })
    await flushPromises()
    expect(w.attributes('data-status')).toBe('waiting')
    expect(inMemory).not.toHaveBeenCalled()
  })
})
