/*
 * Checks how untyped page arguments become a start index and a counter text. Each case hands the
 * view model a page entry made by hand, so no navigation takes place.
 */
import { describe, expect, it } from 'vitest'
import { Get } from '@/base/mvvm/container'
import { PhotoViewGalleryVm } from '@/business/photo_gallery/vm/photo_view_gallery_vm'
import type { PageEntry } from '@/global/router/nav'

function open(args: unknown): PhotoViewGalleryVm {
  const entry: PageEntry = { id: 1, name: '/photo_view_gallery_page', parameters: {}, arguments: args, scope: Get.child() }
  const vm = new PhotoViewGalleryVm(() => entry)
  // Called by hand because onInit reads the arguments; after the constructor alone the list is
  // still empty.
  vm.onInit()
  return vm
}

const five = ['a', 'b', 'c', 'd', 'e'].map((x) => `https://img.demo.local/${x}.jpg`)

describe('gallery view model', () => {
  it.each([
    ['5 pictures at index 2', { imageList: five, index: 2 }, 2, '3/5'],
    ['no index', { imageList: five }, 0, '1/5'],
    ['one picture', { imageList: [five[0]] }, 0, '1/1'],
    ['an index past the end', { imageList: five, index: 9 }, 4, '5/5'],
    ['no arguments', undefined, 0, '1/0'],
  ])('%s', (_n, args, index, counter) => {
    const vm = open(args)
    // Index 9 with five pictures is clamped to min(9, 4) = 4 and counted as 5/5; an empty list
    // keeps index 0, hence 1/0.
    expect(vm.index).toBe(index)
    expect(vm.currentIndex).toBe(index)
    expect(vm.counter).toBe(counter)
  })

  it('a page change updates the counter and asks the page to rebuild', () => {
    const vm = open({ imageList: five, index: 2 })
    const v = vm.version.value
    vm.setCurrentIndex(3)
    expect(vm.counter).toBe('4/5')
    expect(vm.version.value).toBe(v + 1)
  })
})
