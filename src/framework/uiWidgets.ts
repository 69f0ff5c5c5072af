// Vant's toast and dialog functions with their styles, loaded apart from the first bundle.
import { showToast, showLoadingToast, allowMultipleToast, showDialog, showConfirmDialog, closeDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

allowMultipleToast(true)

export { showToast, showLoadingToast, showDialog, showConfirmDialog, closeDialog }
