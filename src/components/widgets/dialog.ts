// Vant's dialog component with its style, loaded only by the screens and prompts that show one.
import { Dialog } from 'vant'
import 'vant/es/dialog/style/index'

export default Dialog
