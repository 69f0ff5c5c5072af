// A test-only screen that holds a label job the way a label screen does, and takes `autoPrint` back.
import { defineComponent, h } from 'vue'
import type { LabelItem } from '@/printing'

export const JobOpener = defineComponent({
  data: () => ({
    printData: [] as LabelItem[][],
    printType: 'barcode',
    printwidth: '60' as unknown,
    printheight: '40' as unknown,
    printgap: '2' as unknown,
    printQRcode: '5' as unknown,
    printDensity: '8' as unknown,
    printLabel: 1 as unknown,
    nnumber: '' as unknown,
    serilStart: '' as unknown,
    serilEnd: '' as unknown,
    autoPrint: false,
  }),
  render() {
    return h('div', { 'data-testid': 'job-opener-screen' }, 'opener')
  },
})
