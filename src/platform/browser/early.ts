// The files of the launch step are asked for as soon as the app's code starts running, so that the database
// works while the rest of the app is being set up. Imported first by the entry module.
//
// On the very first start there is no database yet, and creating one is slow on a cheap phone: when this browser
// has never made it (no marker in local storage), the launch files are known to be missing and read as "" at
// once, while the database and the empty files are made in the background.
//
// The start script has read them already while the app's code was loading: a file it found is taken from there;
// one it did not find is read here (which makes it, empty).
import { createBrowserFiles } from './files'
import type { FilesPort } from '../types'
import { FILES_MARKER as MARKER, LAUNCH_FILES, launchRead } from './start'

const files = createBrowserFiles()

function markerSet(): boolean {
  try {
    return window.localStorage.getItem(MARKER) === '1'
  } catch {
    return true
  }
}

function setMarker(): void {
  try {
    window.localStorage.setItem(MARKER, '1')
  } catch {
    // without local storage every start simply reads the database
  }
}

const early = new Map<string, Promise<string>>()
const known = markerSet()
for (const name of LAUNCH_FILES) {
  const real = known ? launchRead.then((read) => (name in read ? read[name] : files.read(name))) : files.read(name)
  real.then(setMarker, () => undefined)
  early.set(name, known ? real : Promise.resolve(''))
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
    return files.write(name, text).then((r) => {
      setMarker()
      return r
    })
  },
  remove(name) {
    early.delete(name)
    return files.remove(name)
  },
}
