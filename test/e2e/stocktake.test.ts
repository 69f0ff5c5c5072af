// Stock-taking by PDA in a real browser: the full take from the first read to its document, and the spot check.
// Reads are broadcasts posted as the hosting shell posts them.
import { afterEach, describe, expect, it } from 'vitest'
import { startSession, waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, HOME, logInWithForm, onTop, sent, startAt, testId, waitForToast, topRoute } from './steps'
import { longPress, post, rest } from './stockSteps'
import { serialStockOf } from '../../standin/data/serialStock'
import { seenText } from './visible'

let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

const FULL_LIST = 'pages_manage/manage/cserial/cserialPdaScanSaveBand'
const FULL_DETAIL = 'pages_manage/manage/cserial/cserialPdaScanDetaiSaveBand'
const SPOT_LIST = 'pages_manage/manage/cserial/cserialPdaScan'
const SPOT_DETAIL = 'pages_manage/manage/cserial/cserialPdaScanDetail'
const RADIO = 'pages_manage/common/radio-page'
const DOC_VIEW = 'pages_manage/manage/inventory/inventoryDetailSumType2'
const DEAL = 'Manage/DealPanSerialTmpCollect'

/** The warehouse clerk signed in, with vibrations and played sounds counted, at a route. */
async function clerkAt(route: string): Promise<Session> {
  const session = await startSession({ allow: [/Failed to load resource/] })
  s = session
  await session.page.addInitScript(() => {
    const w = window as unknown as { __vibrations: number; __sounds: string[] }
    w.__vibrations = 0
    w.__sounds = []
    Object.defineProperty(navigator, 'vibrate', { value: () => ((w.__vibrations += 1), true), configurable: true })
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__sounds.push(this.src.replace(/^.*\/static\//, '/static/'))
      return Promise.resolve()
    }
  })
  await logInWithForm(session, '3001', HOME.材料扫码)
  await startAt(session, route)
  session.standin.clearJournal()
  return session
}

const feedback = (session: Session) =>
  session.page.evaluate(() => {
    const w = window as unknown as { __vibrations: number; __sounds: string[] }
    return { vibrations: w.__vibrations, sounds: [...w.__sounds] }
  })

const reads = (session: Session, path = DEAL) =>
  sent(session.standin, path).filter((e) => !(e.body as { Mtype?: string }).Mtype).map((e) => (e.body as { ScanCode: string }).ScanCode)

const text = (session: Session, id: string) => onTop(session.page, testId(id)).innerText()

/** Opens a free-filter choice of the collection screen and picks a row. */
async function choose(session: Session, option: string, code: string, back: string) {
  await onTop(session.page, testId(option)).click()
  await waitForScreen(session.page, RADIO)
  await onTop(session.page, testId(`radio-${code}-row`)).click()
  await waitForScreen(session.page, back)
}

describe('full take by PDA', () => {
  it('reads, refusals, deletes and the generated document', async () => {
    const session = await clerkAt(FULL_LIST)
    const { page, standin } = session
    await onTop(page, testId('fulltake-new-button')).click()
    await waitForScreen(page, FULL_DETAIL)

    // a read before a warehouse is refused on the phone
    await post(session, 'SN1001')
    expect(await dialogText(page)).toBe('请先选中仓库！')
    await confirmDialog(page)
    await rest(session)

    // the choice screen on top takes no read; opened and closed twice, the collection still has one handler
    for (let i = 0; i < 2; i++) {
      await onTop(page, testId('fulltake-warehouse-option')).click()
      await waitForScreen(page, RADIO)
      expect(await seenText(onTop(page, testId('header-title-text')))).toBe('可选仓库列表')
      await post(session, 'SN1001')
      await rest(session)
      await onTop(page, testId('header-back-button')).click()
      await waitForScreen(page, FULL_DETAIL)
    }
    expect(reads(session)).toEqual([])

    await choose(session, 'fulltake-warehouse-option', 'CK01', FULL_DETAIL)
    await post(session, 'SN1001')
    expect(await dialogText(page)).toBe('当前仓库已启用货位！')
    await confirmDialog(page)
    await rest(session)
    expect(reads(session)).toEqual([])

    await choose(session, 'fulltake-band-option', 'A-01', FULL_DETAIL)
    // the rows request names the collection only; a read also sends the location switch
    await expect.poll(() => sent(standin, 'Manage/GetPanSerialTmpCollectList').at(-1)?.body)
      .toEqual({ page: 1, pageSize: 100, Cband: 'A-01', Ware: 'CK01', Cnamecode: '3001' })
    await post(session, 'SN1001')
    await onTop(page, testId('fulltake-SN1001-row')).waitFor()
    expect(sent(standin, DEAL).map((e) => e.body)).toEqual([{ is_band: 'Y', ScanCode: 'SN1001', Cband: 'A-01', Ware: 'CK01', Cnamecode: '3001' }])
    await rest(session)
    await post(session, 'SN1002')
    await expect.poll(() => text(session, 'fulltake-quantity-text')).toBe('总数量:19.75')
    expect(await text(session, 'fulltake-count-text')).toBe('总条数:2')
    await rest(session)

    // refusals: a text, code -1 and HTTP 500 all give the toast, one vibration and one sound
    const refusals: [Record<string, unknown>, string][] = [
      [{ body: { code: '1', data: '该序列号已盘点' } }, '该序列号已盘点'],
      [{ body: { code: -1, data: '采集已锁定' } }, '采集已锁定'],
      [{ status: 500 }, '系统错误,请稍后再试'],
    ]
    for (const [reply, toast] of refusals) {
      const before = await feedback(session)
      standin.script(DEAL, reply, { times: 1 })
      await post(session, 'SN1004')
      await waitForToast(page, toast)
      await expect.poll(async () => (await feedback(session)).vibrations).toBe(before.vibrations + 1)
      expect((await feedback(session)).sounds).toEqual([...before.sounds, '/static/sound/scan.mp3'])
      expect(await text(session, 'fulltake-count-text')).toBe('总条数:2')
      expect(await text(session, 'fulltake-quantity-text')).toBe('总数量:19.75')
      await rest(session)
    }

    // an accepted repeat shows the server's rows: one row, asked again from page 1
    standin.clearJournal()
    await post(session, 'SN1001')
    // one page 1 (the one row asks its page 2 by itself after it)
    await expect.poll(() => sent(standin, 'Manage/GetPanSerialTmpCollectList').filter((e) => (e.body as { page: number }).page === 1).length).toBe(1)
    expect((sent(standin, 'Manage/GetPanSerialTmpCollectList')[0].body as { page: number }).page).toBe(1)
    expect(await onTop(page, testId('fulltake-SN1001-row')).count()).toBe(1)
    await rest(session)

    // two codes 50 ms apart are both sent; one code twice at once is sent once
    standin.clearJournal()
    await post(session, ['SN1003', 'SN3001'], 50)
    await expect.poll(() => reads(session)).toEqual(['SN1003', 'SN3001'])
    await waitForToast(page, '该序列号不属于当前仓库')
    await rest(session)
    await post(session, ['SN1003', 'SN1003'])
    await rest(session)
    expect(reads(session)).toEqual(['SN1003', 'SN3001', 'SN1003'])
    // the serial found at another location says where it was
    expect(await onTop(page, testId('fulltake-SN1003-row')).innerText()).toContain('成品仓A区02')

    // a refused delete keeps the row
    standin.script(DEAL, { body: { code: '1', data: '删除失败' } }, { times: 1 })
    await longPress(session, testId('fulltake-SN1002-row'))
    expect(await dialogText(page)).toBe('确认要删除序号【SN1002】的明细吗？')
    await confirmDialog(page)
    await waitForToast(page, '删除失败')
    expect(await onTop(page, testId('fulltake-SN1002-row')).count()).toBe(1)
    expect(await text(session, 'fulltake-count-text')).toBe('总条数:3')

    // a refused generation stays on the collection
    standin.script('Manage/SavePanSerialTmpCollect', { body: { code: '1', data: '盘点单生成失败' } }, { times: 1 })
    await onTop(page, testId('fulltake-save-button')).click()
    expect(await dialogText(page)).toBe('您当前生成后将无法更改，是否继续生成？')
    await confirmDialog(page)
    await waitForToast(page, '盘点单生成失败')
    expect(await topRoute(page)).toBe(FULL_DETAIL)

    // reads during a 2 s generation are refused and not sent
    standin.clearJournal()
    standin.script('Manage/SavePanSerialTmpCollect', { delayMs: 2000 }, { times: 1 })
    await onTop(page, testId('fulltake-save-button')).click()
    await confirmDialog(page)
    const before = await feedback(session)
    await post(session, 'SN1004')
    await waitForToast(page, '正在生成盘点单，请稍后再扫')
    expect((await feedback(session)).vibrations).toBe(before.vibrations + 1)
    await waitForScreen(page, DOC_VIEW)
    expect(reads(session)).toEqual([])

    // the generated document: its tabs and heads
    const number = serialStockOf(standin.model).fullTakeDocs[0].cnumber
    expect(await text(session, 'fulltakedoc-number-text')).toBe('单据号：' + number)
    await onTop(page, testId('fulltakedoc-SN1001-row')).waitFor()
    expect(await text(session, 'fulltakedoc-head-text')).toContain('盘点数量')
    expect(await text(session, 'fulltakedoc-sum-text')).toBe('总数：22.75')
    await onTop(page, testId('fulltakedoc-csign+-tab')).click()
    await onTop(page, testId('fulltakedoc-SN1003-row')).waitFor()
    expect(await text(session, 'fulltakedoc-head-text')).toContain('入库数')
    await onTop(page, testId('fulltakedoc-csign--tab')).click()
    await onTop(page, testId('fulltakedoc-SN1004-row')).waitFor()
    expect(await text(session, 'fulltakedoc-head-text')).toContain('出库数')
    expect(await text(session, 'fulltakedoc-sum-text')).toBe('总数：5')
    expect(await onTop(page, '.doc-row').count()).toBe(1)

    // its arrow replaces it with the material home; the browser's back leads to the list, reloaded
    standin.clearJournal()
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, HOME.材料扫码)
    await page.goBack()
    await waitForScreen(page, FULL_LIST)
    await expect.poll(() => sent(standin, 'Manage/GetPanSerialTmpCollectList').length).toBe(1)
    expect(await onTop(page, '.take-card').count()).toBe(0)
  })
})

describe('spot check by PDA', () => {
  it('sends the number of its rows reply and counts a read as the count + 1', async () => {
    const session = await clerkAt(SPOT_LIST)
    const { page, standin } = session
    const stock = serialStockOf(standin.model)
    stock.spotChecks.push({
      user: '3001', ware: 'CK03', band: '', cnumber: 'CP0777',
      rows: [{ cserial: 'SN2001', productname: '休闲长裤', colorname: '卡其', sizename: '30', nquantity: 20, oldband: '' }],
    })
    // a big collection of which only the first page is loaded (the one row asks page 2 by itself, and gets it again)
    standin.script('Manage/GetPanSerialCollectList', {
      body: { code: '0', data: { detail: [{ cserial: 'SN2001', productname: '休闲长裤', colorname: '卡其', sizename: '30', nquantity: 20, oldband: '' }], sumQuantity: 900, sumCount: 250, is_band: 'N', cnumber: 'CP0777' } },
    }, { times: 2 })
    await onTop(page, testId('spotcheck-new-button')).click()
    await waitForScreen(page, SPOT_DETAIL)
    await choose(session, 'spotcheck-warehouse-option', 'CK03', SPOT_DETAIL)
    await expect.poll(() => text(session, 'spotcheck-number-text')).toBe('编号:CP0777')
    expect(sent(standin, 'Manage/GetPanSerialCollectList').filter((e) => (e.body as { page: number }).page === 1).at(-1)!.body).toEqual({ page: 1, pageSize: 100, Cband: '', Ware: 'CK03', Cnamecode: '3001', cnumber: '' })
    expect(await text(session, 'spotcheck-count-text')).toBe('总条数:250')
    await post(session, 'SN2002')
    await expect.poll(() => text(session, 'spotcheck-count-text')).toBe('总条数:251')
    expect(await text(session, 'spotcheck-quantity-text')).toBe('总数量:918.5')
    const add = sent(standin, 'Manage/DealPanSerialCollect').at(-1)!.body
    expect(add).toMatchObject({ cnumber: 'CP0777', Ware: 'CK03', Cband: '', is_band: 'N', ScanCode: 'SN2002', Cnamecode: '3001' })
    // a refusal is a toast only
    await rest(session)
    await post(session, 'SN1001')
    await waitForToast(page, '该序列号不属于当前仓库')
    expect((await feedback(session)).vibrations).toBe(0)
  })
})
