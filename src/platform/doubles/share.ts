/*
 * Records shared titles and links instead of opening a share sheet; sharing rejects until the test
 * sets available to true.
 */
import type { SharePort } from '../types'

export interface ShareDouble {
  port: SharePort
  available: boolean
  shared: { title: string; url: string }[]
}

export function createShareDouble(): ShareDouble {
  const d: ShareDouble = {
    available: false,
    shared: [],
    port: {
      available: () => d.available,
      async share(data) {
        if (!d.available) throw { errMsg: 'share:fail not available' }
        d.shared.push({ ...data })
      },
    },
  }
  return d
}
