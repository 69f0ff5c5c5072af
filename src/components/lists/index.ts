import { defineAsyncComponent, h, type Component } from 'vue'
import { chartRoom } from './chartBox'
import { lazyWithMethods, preload } from '../lazy'

// Components of this group that every template can use without importing them.
// Every one loads when first drawn, so the first screen carries none of them. Those that screens drive through a
// reference get a stand-in that takes the reference at once and hands the calls on.
export const components: Record<string, Component> = {
  dataList: lazyWithMethods('dataList', () => import('./dataList.vue'), ['goTop']),
  cardList: lazyWithMethods('cardList', () => import('./cardList.vue'), ['goTop']),
  dataShowCard: lazyWithMethods('dataShowCard', () => import('./dataShowCard.vue'), ['goTop']),
  xxtable: lazyWithMethods('xxtable', () => import('./xxtable.vue'), ['goTop']),
  xxtable2: lazyWithMethods('xxtable2', () => import('./xxtable2.vue'), ['goTop']),
  xxtable3: lazyWithMethods('xxtable3', () => import('./xxtable3.vue'), ['goTop']),
  xxcross: lazyWithMethods('xxcross', () => import('./xxcross.vue'), ['initData', 'clearData']),
  crosstable: defineAsyncComponent(() => import('./crosstable.vue')),
  // until the chart's component is there, a box of the chart's size holds its room
  xxcharts: lazyWithMethods('xxcharts', () => import('./xxcharts.vue'), ['init', 'changeData'], (a) => {
    const style = chartRoom(String(a.chartType ?? a['chart-type'] ?? 'column'), a.cWidth ?? a['c-width'], a.cHeight ?? a['c-height'])
    return h('div', { class: 'xxcharts-room', style, 'aria-hidden': 'true' })
  }),
  swiperCard: defineAsyncComponent(() => import('./swiperCard.vue')),
}

/** Loads every lazy component of the group now (tests that look at a screen right after it opens). */
export function preloadLists(): Promise<unknown> {
  return Promise.all(Object.values(components).map(preload))
}
