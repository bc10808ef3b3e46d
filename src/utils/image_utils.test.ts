/*
 * Checks the picture helpers by exact results: plain calls compare URL strings, while the save
 * cases answer the download through demoServer handlers and read what reached galleryWeb. Some
 * state outlives a single test. The default width is set back after each one, the helper's memo of
 * display URLs is not emptied, so a case must hold whether or not its URL was asked before, and
 * the gallery list is read from a remembered length on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ImageUtils } from '@/utils/image_utils'
import { GlobalConfig } from '@/global/global_config'
import { Settings } from '@/global/settings'
import { demoServer } from '@/demo/node'
import { galleryWeb } from '@/platform/gallery'

const H = Settings.imageHost

// Rows with width 0 or Infinity expect w_700, so a test that sets 750 must not leave it behind.
afterEach(() => {
  GlobalConfig.defaultImageWidth = 700
  vi.restoreAllMocks()
})

describe('ImageUtils.getCompleteImageUrl', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/goods/a.jpg', `${H}/goods/a.jpg`],
    ['goods/a.jpg', `${H}/goods/a.jpg`],
  ])('%s → %s', (input, out) => {
    expect(ImageUtils.getCompleteImageUrl(input)).toBe(out)
  })

  it('puts an https origin without a trailing slash in front', () => {
    // No slash may follow the host: the helper puts it in front as it is, so '/goods/a.jpg' would
    // otherwise get a doubled slash.
    expect(H).toMatch(/^https:\/\/[^/]+$/)
  })
})

describe('ImageUtils.isAlbumPhoto', () => {
  // The device folders count only as a prefix, so '/data/' in the middle of a web address is no
  // match; the simulator folder counts anywhere in the path.
  it.each([
    ['/storage/emulated/0/DCIM/Camera/a.jpg', true],
    ['/data/user/0/com.shop.app/cache/a.jpg', true],
    ['/private/var/mobile/Containers/Data/a.jpg', true],
    ['/Users/dev/Library/Developer/CoreSimulator/Devices/x/a.jpg', true],
    ['blob:http://localhost:5173/6f1c2d3e-4b5a-4c3d-9e8f-7a6b5c4d3e2f', true],
    ['/sdcard/DCIM/a.jpg', false],
    ['https://oss.example.com/data/a.jpg', false],
    ['', false],
  ])('%s → %s', (path, yes) => {
    expect(ImageUtils.isAlbumPhoto(path)).toBe(yes)
  })
})

describe('ImageUtils.getReSizeImageUrl', () => {
  // Takes the width as sent, after tripling: a call with 100 expects R(300).
  const R = (w: number): string => `x-oss-process=image%2Fresize%2Cw_${w}`
  // Given widths are tripled and then truncated, 104.3 to 312.9 to 312, while 0 and Infinity take
  // the default 700 untripled. An original that is neither HEIC nor flagged by the server ends
  // with an empty query, yet keeps the '?'.
  it.each<[string, string, number, boolean, string]>([
    ['empty stays empty', '', 100, false, ''],
    ['relative path: completed, resized to 3x, other query dropped', 'p/a.jpg?t=1', 100, false, `${H}/p/a.jpg?${R(300)}`],
    ['leading slash: no doubled slash', '/p/a.jpg', 100, false, `${H}/p/a.jpg?${R(300)}`],
    ['fractional width truncated', 'https://h.example.com/a.jpg', 104.3, false, `https://h.example.com/a.jpg?${R(312)}`],
    ['no width: default width', 'https://h.example.com/a.jpg', 0, false, `https://h.example.com/a.jpg?${R(700)}`],
    ['infinite width: default width', 'https://h.example.com/a.jpg', Infinity, false, `https://h.example.com/a.jpg?${R(700)}`],
    ['HEIC in upper case is converted', 'goods/b.HEIC', 0, false, `${H}/goods/b.HEIC?${R(700)}%2Fformat%2Cjpg`],
    ['original image: no resize, empty query', 'https://h.example.com/a.png?t=1', 50, true, 'https://h.example.com/a.png?'],
    ['original HEIC: conversion only', 'https://h.example.com/a.heic', 50, true, 'https://h.example.com/a.heic?x-oss-process=image%2Fformat%2Cjpg'],
    [
      'server value kept with its flag',
      'https://h.example.com/a.jpg?x-oss-process=image/resize,w_200&useServerImageConfig=true&t=9',
      100,
      false,
      'https://h.example.com/a.jpg?x-oss-process=image%2Fresize%2Cw_200&useServerImageConfig=true',
    ],
    [
      'server flag without a value: client resize, flag after it',
      'https://h.example.com/a.jpg?useServerImageConfig=true',
      100,
      false,
      `https://h.example.com/a.jpg?${R(300)}&useServerImageConfig=true`,
    ],
    ['own value without the server flag is replaced', 'https://h.example.com/a.jpg?x-oss-process=image/resize,w_200', 100, false, `https://h.example.com/a.jpg?${R(300)}`],
    [
      'server value of a HEIC picture gets the JPEG step',
      'https://h.example.com/a.heic?x-oss-process=image/resize,w_200&useServerImageConfig=true',
      100,
      false,
      'https://h.example.com/a.heic?x-oss-process=image%2Fresize%2Cw_200%2Fformat%2Cjpg&useServerImageConfig=true',
    ],
    [
      'empty server value of a HEIC picture: client value',
      'https://h.example.com/a.heic?x-oss-process=&useServerImageConfig=true',
      100,
      false,
      `https://h.example.com/a.heic?${R(300)}%2Fformat%2Cjpg&useServerImageConfig=true`,
    ],
    ['original with the server flag keeps the flag', 'https://h.example.com/a.jpg?useServerImageConfig=true', 100, true, 'https://h.example.com/a.jpg?useServerImageConfig=true'],
    ['"assets/" inside a network URL is still a network picture', 'https://cdn.example.com/assets/a.png', 100, false, `https://cdn.example.com/assets/a.png?${R(300)}`],
  ])('%s', (_name, url, width, isOriginalImage, out) => {
    expect(ImageUtils.getReSizeImageUrl(url, width, { isOriginalImage })).toBe(out)
  })

  it('follows the configured default width', () => {
    GlobalConfig.defaultImageWidth = 750
    expect(ImageUtils.getReSizeImageUrl('a.jpg', 0)).toBe(`${H}/a.jpg?${R(750)}`)
  })

  // For width 0 the memo key holds the default width, d700 and then d750, so the change misses the
  // old entry. The original-image mark is in the key too, which keeps the last call apart.
  it('answers a web address asked again the same, also after the default width changed', () => {
    const url = 'https://h.example.com/again.jpg'
    GlobalConfig.defaultImageWidth = 700
    expect(ImageUtils.getReSizeImageUrl(url, 0)).toBe(`${url}?${R(700)}`)
    expect(ImageUtils.getReSizeImageUrl(url, 0)).toBe(`${url}?${R(700)}`)
    GlobalConfig.defaultImageWidth = 750
    expect(ImageUtils.getReSizeImageUrl(url, 0)).toBe(`${url}?${R(750)}`)
    expect(ImageUtils.getReSizeImageUrl(url, 10, { isOriginalImage: true })).toBe(url + '?')
  })

  // A different step throws in each row: decoding %zz, parsing the unclosed IPv6 host, and the
  // width check. The relative path in the last row shows that the raw input comes back, without
  // the image host.
  it.each<[string, string, number]>([
    ['broken escape', 'https://h.example.com/a.jpg?x=%zz', 100],
    ['broken host', 'http://[::1/a.jpg', 100],
    ['width not a number (relative input is not completed)', 'p/a.jpg', Number.NaN],
  ])('returns the input unchanged on failure: %s', (_name, url, width) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(ImageUtils.getReSizeImageUrl(url, width)).toBe(url)
  })
})

describe('ImageUtils.saveImage', () => {
  const url = 'https://oss.example.com/report/r1.jpg'
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])

  it('downloads without app headers and hands the bytes to the gallery', async () => {
    // Stays undefined if the handler never runs; the null check below then fails, since undefined
    // is not null.
    let seen: Headers | undefined
    demoServer.use(
      http.get(url, ({ request }) => {
        seen = request.headers
        return new HttpResponse(jpeg, { headers: { 'content-type': 'image/jpeg' } })
      }),
    )
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const before = galleryWeb.saved.length
    await expect(ImageUtils.saveImage(url)).resolves.toBe(true)
    expect(seen?.get('authorization')).toBeNull()
    // The helper hands over the bare name, so the '.jpg' is added on the gallery's side. The size
    // equals the 8 bytes served, so the trip through base64 keeps their count.
    expect(galleryWeb.saved.slice(before)).toEqual([{ fileName: '质检报告.jpg', type: 'image/jpeg', size: jpeg.length }])
  })

  it('fails the call when the download fails', async () => {
    // fetch resolves on a 404, so the rejection comes from the helper's own check of res.ok.
    demoServer.use(http.get(url, () => new HttpResponse(null, { status: 404 })))
    await expect(ImageUtils.saveImage(url)).rejects.toThrow()
  })

  it('answers false when the bytes are no picture', async () => {
    // Status 200 passes the download check, so the refusal comes from the gallery, as a result
    // without success rather than an exception.
    demoServer.use(http.get(url, () => new HttpResponse('<html>error</html>', { headers: { 'content-type': 'text/html' } })))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(ImageUtils.saveImage(url)).resolves.toBe(false)
  })
})
