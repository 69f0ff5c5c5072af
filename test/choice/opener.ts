// A test-only screen that opens the choice screens and takes their picks as a real opener does: it reads and
// clears the single-choice fields when it shows again, and keeps the lists the multiple-choice screen writes.
import { defineComponent, h } from 'vue'
import type { ChoiceRow } from '@/pages_manage/common/choice'

export interface Pick {
  code: unknown
  name: unknown
  type: unknown
  col1: unknown
}

export const picks: Pick[] = []

export const Opener = defineComponent({
  data: () => ({
    chooseCode: '',
    chooseName: '',
    chooseType: '',
    chooseCol1: 'untouched',
    commonFilterList: [] as ChoiceRow[],
    choosedataList: [] as ChoiceRow[],
    selectColorList: [] as ChoiceRow[],
    selectSizeList: [] as ChoiceRow[],
    selectWorktypeList: [] as ChoiceRow[],
    selectWarehouseList: [] as ChoiceRow[],
    selectList: [] as ChoiceRow[],
  }),
  onShow() {
    if (this.chooseCode || this.chooseName) {
      picks.push({ code: this.chooseCode, name: this.chooseName, type: this.chooseType, col1: this.chooseCol1 })
      this.chooseCode = ''
      this.chooseName = ''
      this.chooseType = ''
    }
  },
  render() {
    return h('div', { 'data-testid': 'opener-screen' }, 'opener')
  },
})

/** A screen under the opener, to see that a choice screen closes only itself. */
export const Base = defineComponent({
  render: () => h('div', { 'data-testid': 'base-screen' }, 'base'),
})
