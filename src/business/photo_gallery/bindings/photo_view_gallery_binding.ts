/*
 * Registers the gallery view model lazily; its callback looks up the scope's page entry only when
 * onInit calls it.
 */
import type { Bindings, Container } from '@/base/mvvm/container'
import { PhotoViewGalleryVm } from '@/business/photo_gallery/vm/photo_view_gallery_vm'
import { Nav } from '@/global/router/nav'

export const PhotoViewGalleryBinding: Bindings = {
  dependencies(scope: Container): void {
    scope.lazyPut(PhotoViewGalleryVm, () => new PhotoViewGalleryVm(() => Nav.pageOf(scope)))
  },
}
