/*
 * Offers the browser's native share call as a port; a missing share function, a refusal and a
 * dismissed sheet all reject with an errMsg object.
 */
import type { SharePort } from '../types'

export function createBrowserShare(): SharePort {
  const can = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function'
  return {
    available: can,
    async share(data) {
      if (!can()) throw { errMsg: 'share:fail not available' }
      try {
        await navigator.share({ title: data.title, url: data.url })
      } catch {
        throw { errMsg: 'share:fail' }
      }
    },
  }
}
