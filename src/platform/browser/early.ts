// The files of the launch step are asked for as soon as the app's code starts running, so that the database
// works while the rest of the app is being set up. Imported first by the entry module.
import { createBrowserFiles } from './files'
import type { FilesPort } from '../types'

const files = createBrowserFiles()
const LAUNCH_FILES = ['config.xml', 'UserInfo.xml', 'settingdefault.xml']
const early = new Map<string, Promise<string>>()
for (const name of LAUNCH_FILES) {
  const p = files.read(name)
  p.catch(() => undefined)
  early.set(name, p)
}

/** The private files; the first read of each launch file gets the answer already asked for. */
export const earlyFiles: FilesPort = {
  read(name) {
    const p = early.get(name)
    if (p) {
      early.delete(name)
      return p
    }
    return files.read(name)
  },
  write(name, text) {
    // a later write must not be undone by handing out the text read before it
    early.delete(name)
    return files.write(name, text)
  },
  remove(name) {
    early.delete(name)
    return files.remove(name)
  },
}
