// Login, modes and menus in a real browser, one road per test: the server address, the form login, the mode
// chooser, the granted menus, signing out, the launch links, account sets, the password change, the
// administrator gate and the language of the labels.
import { afterEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../../standin/server'
import { loginState } from '../../standin/routes/login'
import { rightsOf } from '../../standin/data/rights'
import { startSession, waitForScreen, type Session } from './session'
import { HOME, b64, confirmDialog, dialogText, loadAt, logInWithForm, onTop, sent, startAt, testId, topRoute, waitForToast } from './steps'
import { expectVisibleText, seenText } from './visible'

/**
 * Held at file level, not inside the tests, so that the cleanup below still reaches the session
 * and the second server when a test throws half way.
 */
let s: Session | undefined
let other: Standin | undefined

// The optional calls cover a test that failed before it had a session, and the tests that start no
// second server. Each variable is cleared after its close, so the next cleanup cannot close the
// same object a second time.
afterEach(async () => {
  await other?.close()
  other = undefined
  await s?.close()
  s = undefined
})

/**
 * Fills s before handing the session over, which is what lets afterEach close it. Tests use the
 * returned value because s itself may be undefined to the type checker.
 */
async function begin(): Promise<Session> {
  s = await startSession()
  return s
}

const LOGIN = 'pages/login/login'
const CHOOSER = 'pages/modelchange/modelchange'

/** What the app keeps in the browser's storage under a key (the value, or undefined). */
function stored(session: Session, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see variables of the test process, so the key
  // travels as an argument.
  return session.page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    // Values lie in storage as JSON with the payload under v. An absent key gives undefined
    // instead of null, so the tests can check a forgotten record with toBeUndefined.
    return raw === null ? undefined : (JSON.parse(raw) as { v?: unknown }).v
  }, key)
}

/** The distinct menu ids of the tiles the home shows, sorted. */
async function tileIds(session: Session): Promise<string[]> {
  // evaluateAll takes what is drawn at that moment and does not wait, so a caller has to poll
  // until the menu has arrived.
  const ids = await onTop(session.page, '.xxmenu3-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  // "menu-20015-tile" becomes "20015": the g flag lets the one pattern strip both ends. The Set
  // folds an entry that is shown in two groups, and the sort is by text, not by number.
  return [...new Set(ids.map((id) => id.replace(/^menu-|-tile$/g, '')))].sort()
}

/**
 * Unlike the tile ids, the group names keep the order of the page and any repetition, so a
 * comparison also pins the order of the cards. Nothing here waits for the cards to appear.
 */
async function groupNames(session: Session): Promise<string[]> {
  const ids = await onTop(session.page, '.xxmenu3-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
  return ids.map((id) => id.replace(/^menu-|-group$/g, ''))
}

/**
 * Returns as soon as the entry is clicked. The caller has to wait for the screen that follows,
 * which differs by entry.
 */
async function openMoreMenu(session: Session, entry: 'dbchange' | 'password' | 'exit') {
  await onTop(session.page, testId('header-more-button')).click()
  await onTop(session.page, testId(`home-more-${entry}`)).click()
}

/** Holds the pointer down on an element for longer than a long press. */
async function longPress(session: Session, selector: string) {
  // boundingBox gives null for an element that is not visible; the step below would then throw, so
  // the element must be on show before the call.
  const box = (await session.page.locator(selector).boundingBox())!
  // The mouse works with page coordinates, not elements, so the pointer is put on the middle of
  // the box first.
  await session.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await session.page.mouse.down()
  // The button stays down for 800 ms between down and up. A plain click would release it at once
  // and count as a short press.
  await session.page.waitForTimeout(800)
  await session.page.mouse.up()
}

/**
 * Reads the journal of the given server, so refused logins are in the list as well as accepted
 * ones. The cast only informs the compiler; nothing checks the bodies.
 */
const loginsOf = (st: Standin) => sent(st, 'Login/Index').map((e) => e.body as { UserName: string; PassWord: string })

describe('login', () => {
  it('the address is set on the setting screen; a wrong password is refused, the right one lands on the home', async () => {
    const session = await begin()
    const { page } = session
    await page.goto(session.appUrl('pages/login/setting'))
    await waitForScreen(page, 'pages/login/setting')
    // The box starts with the bare scheme. Confirming it untouched must count as no address at
    // all, which the toast below shows.
    expect(await page.inputValue(testId('setting-host-input'))).toBe('http://')
    await page.click(testId('setting-confirm-button'))
    await waitForToast(page, '请输入服务器地址')
    await page.fill(testId('setting-host-input'), session.standin.url)
    await page.click(testId('setting-confirm-button'))
    await waitForScreen(page, LOGIN)

    await page.fill(testId('login-user-input'), '2001')
    await page.fill(testId('login-pwd-input'), '654321')
    // Ticked once for both attempts. The second one leaves the box alone, since another click
    // would take the consent away again.
    await page.click(testId('login-consent-checkbox'))
    await page.click(testId('login-submit-button'))
    expect(await dialogText(page)).toBe('用户名或密码错误')
    await confirmDialog(page)
    // A refusal leaves the form on top and stores no user, so a later start could not take the
    // failed attempt for a login.
    expect(await topRoute(page)).toBe(LOGIN)
    expect(await stored(session, 'UserInfo')).toBeUndefined()

    await page.fill(testId('login-pwd-input'), '123456')
    await page.click(testId('login-submit-button'))
    await waitForScreen(page, HOME.管理)
    expect(await seenText(onTop(page, testId('menu-user-text')))).toBe('登录员工：2001|李经理')
    // Both attempts are in the journal of the server whose address was typed in, which shows that
    // the setting was used and that the refusal came from a real request.
    expect(loginsOf(session.standin)).toEqual([
      expect.objectContaining({ UserName: '2001', PassWord: '654321' }),
      expect.objectContaining({ UserName: '2001', PassWord: '123456' }),
    ])
    expect(await stored(session, 'AppHost')).toBe(session.standin.url)
  })

  it('a stored login lands on reload without the form; signing out forgets it and a reload stays on the form', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '2001', HOME.管理)
    // note every screen that is ever drawn from here on, across the reload
    await page.addInitScript(() => {
      // An init script runs in each new document before the app's own scripts, so the list starts
      // empty at the reload and misses no early screen.
      const seen: string[] = []
      ;(window as unknown as { seenRoutes: string[] }).seenRoutes = seen
      // Attributes are watched too, because a screen may get its route after it was inserted. The
      // observer hangs on document since no body exists yet at this point.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>('.screen')) {
          // A screen without a route is noted as an empty string, which would make the comparison
          // below fail instead of slipping through.
          const r = el.dataset.route ?? ''
          if (!seen.includes(r)) seen.push(r)
        }
      }).observe(document, { childList: true, subtree: true, attributes: true })
    })
    await page.reload()
    await waitForScreen(page, HOME.管理)
    // One entry means the login form was not drawn even for a moment. Looking only at the final
    // screen could not tell.
    expect(await page.evaluate(() => (window as unknown as { seenRoutes: string[] }).seenRoutes)).toEqual([HOME.管理])
    // The one login is that of the form: the reload went on with the stored record and sent no
    // second login.
    expect(loginsOf(session.standin)).toHaveLength(1)

    await openMoreMenu(session, 'exit')
    await waitForScreen(page, LOGIN)
    expect(await stored(session, 'UserInfo')).toBeUndefined()
    // the server address stays
    expect(await stored(session, 'AppHost')).toBe(session.standin.url)
    await page.reload()
    await waitForScreen(page, LOGIN)
    // Leaves time for a late jump to a home. Without the pause the next check could pass on a form
    // that is about to be replaced.
    await page.waitForTimeout(500)
    expect(await topRoute(page)).toBe(LOGIN)
    expect(await page.inputValue(testId('login-user-input'))).toBe('')
    expect(loginsOf(session.standin)).toHaveLength(1)
  })

  /** Opens the query home with a deep link's parameters while nobody is logged in; waits for its login. */
  async function deepLink(session: Session) {
    // The launch parameters carry the server address, the user code and the password, so no form
    // is filled in.
    await session.page.goto(session.appUrl(HOME.查询, { cid: session.standin.url, erpid: '4001', pwd: '123456', from: 'mp' }))
    // Expects exactly one login in the journal, so this helper suits only a session in which
    // nobody has logged in before.
    await expect.poll(() => loginsOf(session.standin).length, { timeout: 10000 }).toBe(1)
    await waitForScreen(session.page, HOME.查询)
    // Polled because the home can be on top before the name of its user is filled in.
    await expect.poll(() => onTop(session.page, testId('menu-user-text')).innerText()).toBe('登录员工：4001|赵六')
  }

  it('a deep link opened while logged out logs in and opens its screen; no password enters the address', async () => {
    const session = await begin()
    const { page } = session
    await deepLink(session)
    expect(loginsOf(session.standin)).toEqual([expect.objectContaining({ UserName: '4001', PassWord: '123456' })])
    // The whole address is compared, not searched, so any launch parameter left behind the route
    // would fail, the password among them.
    expect(await page.evaluate(() => location.href)).toBe(session.appBase + '#/' + HOME.查询)
    // An upper limit, not an exact length: it catches a launch that piles up history entries for
    // the screens it passes through.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3)
    expect((await stored(session, 'UserInfo')) as { code?: string }).toMatchObject({ code: '4001' })
    // the home that lands asks for its menu with the new login's token
    await expect.poll(() => sent(session.standin, 'Login/GetPowerShow').length).toBeGreaterThan(0)
    // Read after the poll above, when the login has been stored. The list of one header below also
    // shows that no menu request went out earlier with another token or none.
    const token = ((await stored(session, 'UserInfo')) as { token: string }).token
    expect(sent(session.standin, 'Login/GetPowerShow').map((e) => e.headers.authorization)).toEqual(['Bearer ' + token])
  })

  it('a deep link opened while logged out leaves no message of the screen it closed over the home', async () => {
    // the screen the link opened is closed at once: its own load step must not ask the server with no address
    const session = await begin()
    await deepLink(session)
    // That something does not appear cannot be polled for, as the first look would already pass.
    // The fixed pause gives a late message its chance to show.
    await session.page.waitForTimeout(500)
    expect(await session.page.locator('.van-dialog.app-modal:visible .van-dialog__message').allInnerTexts()).toEqual([])
  })

  it('a login-code link replaces a stored login with the code of another user at its server', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '2001', HOME.管理)
    // The code is the base64 form of four fields joined by "|": server address, user, password and
    // a last one, here "none".
    const code = b64(`${session.standin.url}|3001|123456|none`)
    // The parameter q holds a complete link whose own q holds the code, so the app has to dig it
    // out of the inner link.
    await loadAt(session, LOGIN, { q: `https://maker.example/quorvapp/login?q=${code}` })
    await waitForScreen(page, HOME.材料扫码)
    expect(await seenText(onTop(page, testId('menu-user-text')))).toBe('登录员工：3001|王五')
    // The first login is the form's, the second the link's. The stored login of 2001 neither
    // stopped the link nor was used again.
    expect(loginsOf(session.standin).map((l) => l.UserName)).toEqual(['2001', '3001'])
    expect((await stored(session, 'UserInfo')) as { code?: string }).toMatchObject({ code: '3001' })
    // the consent was taken by the link itself
    expect(await stored(session, 'isAgreement')).toBe(true)
    // The code is merely encoded, so leaving it in the address would leave the password there.
    expect(await page.evaluate(() => location.href)).not.toContain(code)
  })
})

describe('modes and menus', () => {
  it('the mode chooser shows the modes of the user and opens the chosen one with its own token', async () => {
    const session = await begin()
    const { page } = session
    // This user has several modes and therefore lands on the chooser, while the users of the tests
    // above go straight to a home.
    await logInWithForm(session, '9001', CHOOSER)
    const tiles = await onTop(page, '.modes-tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
    expect(tiles).toEqual(['modelchange-tile-管理', 'modelchange-tile-查询', 'modelchange-tile-材料扫码', 'modelchange-tile-计件'])
    // Empties the journal after the landing, so that what follows counts only the requests caused
    // by the choice.
    session.standin.clearJournal()
    await onTop(page, testId('modelchange-tile-查询')).click()
    await waitForScreen(page, HOME.查询)
    expect(sent(session.standin, 'Login/LoginModel').map((e) => e.body)).toEqual([{ modelname: '查询' }])
    // A Map keeps its keys in the order of insertion, so the last key is the token issued most
    // recently, the one for the chosen mode.
    const issued = [...session.standin.model.tokens.keys()].at(-1)
    await expect.poll(() => sent(session.standin, 'Login/GetPowerShow').length).toBeGreaterThan(0)
    // Looks at the first menu request on purpose: with the token of the login still in use there,
    // the home would have asked too early.
    expect(sent(session.standin, 'Login/GetPowerShow')[0].headers.authorization).toBe('Bearer ' + issued)
    expect((await stored(session, 'UserInfo')) as { role?: string; token?: string }).toMatchObject({ role: '查询', token: issued })
    // the record now names one mode: the landing of the login screen goes to that home, not to the chooser
    await loadAt(session, LOGIN)
    await waitForScreen(page, HOME.查询)
  })

  it('a mode the server refuses signs the user out', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '9001', CHOOSER)
    // Set after the login and before the click, and for one reply only, so just the choice of the
    // mode is refused.
    session.standin.script('Login/LoginModel', { body: { code: -1, data: '没有该模块权限' } }, { times: 1 })
    await onTop(page, testId('modelchange-tile-管理')).click()
    expect(await dialogText(page)).toBe('没有该模块权限')
    await confirmDialog(page)
    await waitForScreen(page, LOGIN)
    expect(await stored(session, 'UserInfo')).toBeUndefined()
  })

  // In each row "visible" is what the server grants for showing and "refused" is one of those
  // entries, so being shown and being opened are two separate rights. "twice" names an entry that
  // stands in two groups, or null. The const assertion keeps the modes literal, so they can index
  // HOME.
  it.each([
    { mode: '管理', user: '2001', visible: ['20015', '20022', '20030'], groups: ['日常业务', '跟踪查询'], twice: '20015', refused: '20030', granted: '20022', opens: 'pages_query/query/baseInfo/product/list' },
    { mode: '查询', user: '4001', visible: ['30006', '30028', '30041'], groups: ['业务往来', '生产相关'], twice: '30028', refused: '30041', granted: '30006', opens: 'pages_query/query/ordercontrol/ordercontrol' },
    { mode: '材料扫码', user: '3001', visible: ['40047', '40061', '40120'], groups: ['资金流', '基础档案资料'], twice: null, refused: '40061', granted: '40120', opens: 'pages_material/fundmanage/list' },
  ] as const)('the $mode home shows exactly the granted entries, refuses $refused and opens $granted', async (c) => {
    const session = await begin()
    const { page } = session
    // Must come before the login, because the home asks for its menu as it lands. The spread turns
    // the readonly tuple into a list the server may own.
    rightsOf(session.standin.model).visible[c.user] = [...c.visible]
    await logInWithForm(session, c.user, HOME[c.mode])
    await expect.poll(() => tileIds(session)).toEqual([...c.visible].sort())
    expect(await groupNames(session)).toEqual(c.groups)
    // tileIds folds repeated entries, so the double tile is counted here. The entries clicked
    // below are others, since a click needs a locator that matches one element.
    if (c.twice) expect(await onTop(page, testId(`menu-${c.twice}-tile`)).count()).toBe(2)

    session.standin.clearJournal()
    await onTop(page, testId(`menu-${c.refused}-tile`)).click()
    expect(await dialogText(page)).toBe('您没有该按钮的权限，请联系管理员分配')
    await confirmDialog(page)
    expect(await topRoute(page)).toBe(HOME[c.mode])

    await onTop(page, testId(`menu-${c.granted}-tile`)).click()
    await waitForScreen(page, c.opens)
    // One question to the server for each click, in click order: the right is asked at the moment
    // of opening and not taken from the menu.
    expect(sent(session.standin, '/Login/GetPower').map((e) => (e.body as { ButtonCode: string }).ButtonCode)).toEqual([c.refused, c.granted])
  })
})

describe('account screens', () => {
  it('switching the account set logs in afresh at the second server with that set\'s account', async () => {
    const session = await begin()
    const { page } = session
    // Port 0 lets the system pick a free port, so two servers can run side by side. Assigning to
    // the file's variable hands the closing to afterEach.
    other = await startStandin({ port: 0 })
    loginState(session.standin.model).accountSets['2001'] = [
      { cserver: session.standin.url, cnamecode: '2001', cpassword: '123456' },
      { cserver: other.url, cnamecode: '4001', cpassword: '123456' },
    ]
    await logInWithForm(session, '2001', HOME.管理)
    await openMoreMenu(session, 'dbchange')
    await waitForScreen(page, 'pages/dbchange/dbchange')
    // The id joins address and user code, so two accounts at the same server would still be told
    // apart.
    const card = onTop(page, testId(`dbchange-set-${other.url}|4001`))
    await card.waitFor()
    expect(await onTop(page, '.sets-card').count()).toBe(2)
    expect(await card.innerText()).toContain('用户名密码：4001 | ******')
    await card.click()
    expect(await dialogText(page)).toBe('确定切换账套吗？')
    await confirmDialog(page)
    await waitForScreen(page, HOME.查询)
    expect(loginsOf(other)).toEqual([expect.objectContaining({ UserName: '4001', PassWord: '123456' })])
    // The first server saw nothing beyond the original login, so the account of the set went to
    // its own server only.
    expect(loginsOf(session.standin).map((l) => l.UserName)).toEqual(['2001'])
    expect(await stored(session, 'AppHost')).toBe(other.url)
    expect(sent(other, 'Login/GetPowerShow').length).toBeGreaterThan(0)
    expect(await page.evaluate(() => location.href)).not.toContain('123456')
  })

  it('a password change checks the fields, signs out, and only the new password logs in', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '2001', HOME.管理)
    await openMoreMenu(session, 'password')
    await waitForScreen(page, 'pages/modifypassword/modifypassword')
    expect(await page.inputValue(testId('modifypassword-name-input'))).toBe('李经理')
    // Fills all three fields on each attempt, so no attempt depends on whether the screen cleared
    // them after a refusal.
    const fill = async (old: string, one: string, two: string) => {
      await page.fill(testId('modifypassword-old-input'), old)
      await page.fill(testId('modifypassword-new-input'), one)
      await page.fill(testId('modifypassword-repeat-input'), two)
      await page.click(testId('modifypassword-confirm-button'))
    }
    // Each attempt is wrong in one point only: first the repetition, then the old password. The
    // message therefore tells which check stopped it.
    await fill('123456', 'abc789', 'abc788')
    await waitForToast(page, '确认密码不一致')
    await fill('000000', 'abc789', 'abc789')
    await waitForToast(page, '原密码错误')
    await fill('123456', 'abc789', 'abc789')
    expect(await dialogText(page)).toBe('修改成功,请重新登陆')
    await confirmDialog(page)
    await waitForScreen(page, LOGIN)
    expect(await stored(session, 'UserInfo')).toBeUndefined()
    // Looks into the server's own user record, since the success message alone would not prove the
    // change.
    expect(session.standin.model.findUser('2001')?.pwd).toBe('abc789')

    await page.fill(testId('login-user-input'), '2001')
    await page.fill(testId('login-pwd-input'), '123456')
    await page.click(testId('login-consent-checkbox'))
    await page.click(testId('login-submit-button'))
    expect(await dialogText(page)).toBe('用户名或密码错误')
    await confirmDialog(page)
    // Only the password is typed anew; the user name and the consent are still there after the
    // refusal.
    await page.fill(testId('login-pwd-input'), 'abc789')
    await page.click(testId('login-submit-button'))
    await waitForScreen(page, HOME.管理)
  })

  it('the administrator gate opens the switch screen only with the password the server accepts', async () => {
    const session = await begin()
    const { page } = session
    await page.goto(session.appUrl(LOGIN, { AppHost: session.standin.url }))
    await waitForScreen(page, LOGIN)
    // the switch screen cannot be reached by its address
    await page.goto('about:blank')
    // The route sits behind the "#", so going there directly from the app would only change the
    // hash. Passing through a blank page makes the app start afresh at this address.
    await page.goto(session.appUrl('pages/login/sysConfig'))
    await waitForScreen(page, LOGIN)

    await longPress(session, testId('login-logo-button'))
    // A locator is looked up anew at each use, so the same one serves both openings of the dialog.
    const dialog = page.locator(testId('login-admin-dialog'))
    await dialog.waitFor()
    await page.fill(testId('login-adminpwd-input'), 'guess')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => sent(session.standin, 'Login/CheckErpPwd').map((e) => e.query.orgpwd)).toEqual(['guess'])
    // The dialog closes after a wrong password too. The refusal becomes readable at the next
    // opening, which shows the old input together with the error.
    await dialog.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe(LOGIN)

    await longPress(session, testId('login-logo-button'))
    await dialog.waitFor()
    expect(await page.inputValue(testId('login-adminpwd-input'))).toBe('guess')
    expect(await page.innerText(testId('login-admin-error'))).toBe('密码错误')
    // The password is taken from the server's state, so the test does not depend on a value
    // written here. fill replaces the earlier guess entirely.
    await page.fill(testId('login-adminpwd-input'), loginState(session.standin.model).adminPwd)
    await dialog.locator('.van-dialog__confirm').click()
    await waitForScreen(page, 'pages/login/sysConfig')
    await expect.poll(() => seenText(onTop(page, testId('sysconfig-company-text')))).toBe('公司名：演示服装厂')
    expect(await seenText(onTop(page, testId('sysconfig-host-text')))).toBe('服务器配置：' + session.standin.url)

    // stopping the app is asked first, then reaches the server
    await onTop(page, testId('sysconfig-app-switch')).click()
    expect(await dialogText(page)).toBe('确认要禁用吗？')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, testId('sysconfig-app-state')).innerText()).toBe('（已停用）')
    // The label could change on its own, so the flag held by the server is checked as well.
    expect(loginState(session.standin.model).appStop).toBe('Y')
  })

  it('a failed read of the switch states says why, and neither switch claims a state', async () => {
    const session = await begin()
    const { page } = session
    // The body is HTML with status 500, so there is no reply text to show and a general message
    // has to appear. It is set before the screen opens, because the states are read on opening.
    session.standin.script('Login/getErpAndAppStatus', { status: 500, raw: '<html>Internal Server Error</html>' })
    await page.goto(session.appUrl(LOGIN, { AppHost: session.standin.url }))
    await waitForScreen(page, LOGIN)
    await longPress(session, testId('login-logo-button'))
    const dialog = page.locator(testId('login-admin-dialog'))
    await dialog.waitFor()
    await page.fill(testId('login-adminpwd-input'), loginState(session.standin.model).adminPwd)
    await dialog.locator('.van-dialog__confirm').click()
    await waitForScreen(page, 'pages/login/sysConfig')
    await expectVisibleText(page, onTop(page, testId('sysconfig-failed-text')).getByText('系统错误,请稍后再试', { exact: true }))
    for (const kind of ['erp', 'app']) {
      const row = onTop(page, testId(`sysconfig-${kind}-row`))
      expect(await row.innerText()).not.toMatch(/启用中|已停用/)
      // The switch itself must be absent. One drawn in the off position would tell the reader that
      // the service is stopped, which nobody knows here.
      expect(await row.locator('.van-switch').count()).toBe(0)
    }
  })

  it('choosing English on the setting screen labels the login form in English until the next start', async () => {
    const session = await begin()
    const { page } = session
    await page.goto(session.appUrl('pages/login/setting'))
    await waitForScreen(page, 'pages/login/setting')
    await page.click(testId('setting-language-picker'))
    await page.locator('.van-action-sheet__item', { hasText: 'English' }).click()
    expect(await page.innerText(testId('setting-language-picker'))).toBe('English(点击切换)')
    await page.fill(testId('setting-host-input'), session.standin.url)
    await page.click(testId('setting-confirm-button'))
    await waitForScreen(page, LOGIN)
    // A function, so that each call reads the labels as they are at that time.
    const labels = () => page.locator('.login-label').allInnerTexts()
    expect(await labels()).toEqual(['User：', 'Password：'])
    expect(await page.innerText(testId('login-submit-button'))).toBe('Login')
    expect(await page.getAttribute(testId('login-user-input'), 'placeholder')).toBe('Input User')
    expect(await page.getAttribute(testId('login-pwd-input'), 'placeholder')).toBe('Input Password')
    // the request of a login says the language to the server
    await page.fill(testId('login-user-input'), '2001')
    await page.fill(testId('login-pwd-input'), '123456')
    await page.click(testId('login-consent-checkbox'))
    await page.click(testId('login-submit-button'))
    await waitForScreen(page, HOME.管理)
    expect(sent(session.standin, 'Login/Index')[0].headers.language).toBe('EN')

    // A new start, after which the picker is back at Chinese: the choice lasts for the running app
    // only.
    await startAt(session, 'pages/login/setting')
    expect(await page.innerText(testId('setting-language-picker'))).toBe('中文(点击切换)')
  })
})
