import { h, type FunctionalComponent } from 'vue'
import DefaultSwiperIndicator from '@/base/widget/binner/DefaultSwiperIndicator.vue'

/** A pagination of Vant's Swipe (its indicator slot): drawn from the active index and the item count. */
export type SwiperPagination = FunctionalComponent<{ active: number; total: number }>

function pagination(selectedColor?: string, unSelectedColor?: string): SwiperPagination {
  const p: SwiperPagination = (props) =>
    h('div', { class: 'swiper-pagination' }, [
      h(DefaultSwiperIndicator, { currentIndex: props.active, count: props.total, selectedColor, unSelectedColor }),
    ])
  p.props = ['active', 'total']
  return p
}

let defaultOne: SwiperPagination | undefined
let transparentOne: SwiperPagination | undefined

/**
 * The bar paginations of the home carousels, created on first use. Use in Vant's Swipe as
 * `<template #indicator="{ active, total }"><component :is="SwiperIndicator.defaultPagination" :active :total /></template>`.
 */
export const SwiperIndicator = {
  get defaultPagination(): SwiperPagination {
    return (defaultOne ??= pagination())
  },
  get transparentPagination(): SwiperPagination {
    return (transparentOne ??= pagination('rgba(51, 51, 51, 0.5)', 'rgba(51, 51, 51, 0.2)'))
  },
}
