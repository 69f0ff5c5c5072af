// The stored state is asked for first, while the rest of the app is set up.
import '@/platform/browser/early'
import { boot } from './boot'
// The entry screen comes with the first bundle: the app's first drawing waits for no further download.
import '@/pages/login/login.vue'

void boot()
