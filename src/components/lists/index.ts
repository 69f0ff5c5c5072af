import { defineAsyncComponent, type Component } from 'vue'
import { lazyWithMethods, preload } from '../lazy'

// Components of this group that every template can use without importing them.
// Every one loads when first drawn, so the first screen carries none of them. Those that screens drive through a
// reference get a stand-in that takes the reference at once and hands the calls on.
export const components: Record<string, Component> = {
  dataList: lazyWithMethods('dataList', () => import('./dataList.vue'), ['goTop']),
  cardList: lazyWithMethods('cardList', () => import('./cardList.vue'), ['goTop']),
  dataShowCard: lazyWithMethods('dataShowCard', () => import('./dataShowCard.vue'), ['goTop']),
  xxtable: lazyWithMethods('xxtable', () => import('./xxtable.vue'), ['getscroll_H', 'goTop']),
  xxtable2: lazyWithMethods('xxtable2', () => import('./xxtable2.vue'), ['updateScrollHeight', 'goTop']),
  xxtable3: lazyWithMethods('xxtable3', () => import('./xxtable3.vue'), ['getscroll_H', 'goTop']),
  xxcross: lazyWithMethods('xxcross', () => import('./xxcross.vue'), ['initData', 'clearData']),
  crosstable: defineAsyncComponent(() => import('./crosstable.vue')),
  // the chart kit itself loads only with the first init
  xxcharts: lazyWithMethods('xxcharts', () => import('./xxcharts.vue'), ['init', 'changeData']),
  swiperCard: defineAsyncComponent(() => import('./swiperCard.vue')),
}

/** Loads every lazy component of the group now (tests that look at a screen right after it opens). */
export function preloadLists(): Promise<unknown> {
  return Promise.all(Object.values(components).map(preload))
}
