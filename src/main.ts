// The stored state is asked for first, while the rest of the app is set up; the first screen's files were asked
// for by the start script, which ran before this module.
import '@/platform/browser/early'
import { boot } from './boot'

void boot()
