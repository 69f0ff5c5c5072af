// The launch step: restores the server address, the login record and the document defaults of the last run.
// The reads run side by side; the first screen opens only when all have finished, so that a reload at
// any route never sees a logged-in user as logged out.
import { state } from './store'
import { IsStringNull } from './values'
import { platform } from '@/platform'

type Field = 'AppHost' | 'UserInfo' | 'settingdefault' | 'setformakevoucher'

async function restore(file: string, key: string, field: Field, json: boolean): Promise<void> {
  let text: string
  try {
    text = await platform.files.read(file)
  } catch {
    // a file that cannot be read leaves the start value; storage is not consulted
    return
  }
  if (IsStringNull(text)) {
    const r = await platform.storage.get(key).catch(() => ({ found: false, value: undefined }))
    if (r.found && !IsStringNull(r.value)) (state as unknown as Record<string, unknown>)[field] = r.value
    return
  }
  if (!json) {
    ;(state as unknown as Record<string, unknown>)[field] = text
    return
  }
  try {
    ;(state as unknown as Record<string, unknown>)[field] = JSON.parse(text)
  } catch {
    // not JSON: keep the start value
  }
}

export function launch(): Promise<void> {
  return Promise.all([
    restore('config.xml', 'AppHost', 'AppHost', false),
    restore('UserInfo.xml', 'UserInfo', 'UserInfo', true),
    restore('settingdefault.xml', 'settingdefault', 'settingdefault', true),
    // kept as its text, as the entry screen reads it: a start that does not pass the entry screen has it too
    restore('setformakevoucher.xml', 'setformakevoucher', 'setformakevoucher', false),
  ]).then(() => undefined)
}
