import { describe, expect, it } from 'vitest'
import { FIRST_READS_MS, firstReadOf, screenOpened, setLanding } from './ahead'
import { runAs } from './owner'

const base = { firstReads: ['/Login/GetPowerShow'] }
const screen = (route: string, component: object, id = 5) => ({ id, route, query: {}, component })

describe('the first reads a screen keeps for the next start', () => {
  it('are the named paths its own code asks in its first moments, as the first screen of the page or a login home', () => {
    const home = screen('pages_manage/manage/index/index', { extends: base, name: 'ManageHome' }, 1)
    screenOpened(home, true, 1000)
    const asked = (owner: object | undefined, path: string, at = 1000 + 10) => (owner ? runAs(owner, () => firstReadOf(path, at)) : firstReadOf(path, at))
    expect(asked(home, 'Login/GetPowerShow')).toBe(home.route)
    expect(asked(home, '/Login/GetPowerShow')).toBe(home.route)
    // a path it does not name, a later moment, another screen's code
    expect(asked(home, 'Login/SaveSomething')).toBeNull()
    expect(asked(home, 'Login/GetPowerShow', 1000 + FIRST_READS_MS + 1)).toBeNull()
    const other = screen('pages_manage/manage/productpro/index', { firstReads: ['/Login/GetPowerShow'] })
    screenOpened(other, false, 2000)
    expect(asked(other, 'Login/GetPowerShow', 2010)).toBeNull()
    // a login's home, opened after the login screen
    setLanding((r) => r === other.route)
    screenOpened(other, false, 3000)
    expect(asked(other, 'Login/GetPowerShow', 3010)).toBe(other.route)
    expect(asked(home, 'Login/GetPowerShow', 3010)).toBeNull()
    setLanding(() => false)
  })
})
