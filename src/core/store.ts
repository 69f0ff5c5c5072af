import { createState } from './state'

/** The one state object; GLOBAL is this object with the helpers put on it. */
export const state = createState()
