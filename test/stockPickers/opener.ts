// A test-only caller of the product pickers: it holds the fields the pickers write into and the codes its
// document already holds, as the document screens do.
import { defineComponent, h } from 'vue'

export const PickerCaller = defineComponent({
  data: () => ({
    productpool: '',
    productpoolname: '',
    productpoolCAS: '',
    allSelectProductList: [] as string[],
    selectProductList: null as string[] | null,
  }),
  render() {
    return h('div', { 'data-testid': 'caller-screen' }, 'caller')
  },
})

/** The product form's place: the picker only opens it. */
export const ProductForm = defineComponent({
  render: () => h('div', { 'data-testid': 'product-form-screen' }, 'product form'),
})
