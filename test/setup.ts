// Shared test set-up: an unexpected Vue warning fails the test.
import { config } from '@vue/test-utils'

config.global.config.warnHandler = (msg) => {
  throw new Error(`Vue warning: ${msg}`)
}
