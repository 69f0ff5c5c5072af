// The Bluetooth printer screen with the Bluetooth double and the stand-in: finding and connecting a printer,
// connect-only visits, printing the opener's job byte for byte, and failed writes.
import { describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { printingState } from '../../standin/routes/printing'
import { GLOBAL } from '@/core/global'
import * as stack from '@/framework/stack'
import { fakePrinter } from '@/platform/doubles'
import { encodeJob, type LabelItem } from '@/printing'
import { loadingShown } from '@/framework/ui'
import { JobOpener } from './opener'
import { dialogs, h, standin, tap, until, useWorld } from './world'

const PRINTER = '/pages_manage/common/bluetoothprint/bluetoothprint'
/**
 * Written without a leading slash because it is compared with the routes on the stack, which have
 * none. openWithJob adds the slash for opening.
 */
const OPENER = 'test/jobopener/jobopener'

// Searching waits 5 s and connecting 3 s. Fake timers let the tests check what happens before,
// during and after those waits.
useWorld({ fakeTimers: true })

/**
 * A function, so the Bluetooth double is looked up at each use and not once when the module loads.
 */
const bt = () => h.platform.bluetooth
/**
 * Gives undefined for a key that is not stored, which is how the tests recognise a cleared printer
 * name.
 */
const stored = async (key: string) => (await h.platform.storage.port.get(key)).value

/**
 * A plain text item with no rotation and a scale of 1, so that the labels below spell out just the
 * items that differ.
 */
const T = (x: number, y: number, str: string): LabelItem => ({ x, y, font: 'TSS24.BF2', rotation: 0, x_: 1, y_: 1, str })
/**
 * Three labels, an odd number, so that with two labels to a page the last page is half filled. The
 * first label mixes text with an 'L' and a 'line' item.
 */
const LABELS: LabelItem[][] = [
  [T(10, 10, '款号:男式衬衫'), { x: 300, y: 10, font: 'L', rotation: 4, x_: 4, y_: 4, str: 'SN0001' }, { x: 10, y: 90, font: 'line', x_: 280, y_: 4, str: '' }],
  [T(10, 10, '款号:女式衬衫')],
  [T(10, 10, '颜色:浅蓝')],
]

/** The opener with its job, then the printer screen above it. */
async function openWithJob(fields: Record<string, unknown> = {}, query = '') {
  stack.registerTestScreen(OPENER, JobOpener)
  await h.open('/' + OPENER)
  // The job is assigned while the opener is still on top. After the next step h.top() would be the
  // printer screen. The fields come last, so a test can override the default job.
  Object.assign(h.top(), { printData: LABELS, printLabel: 2, ...fields })
  await h.navigateTo(PRINTER + query)
}

/** Search, wait out the discovery, tap the printer, wait out the connection. */
async function searchAndConnect(id: string) {
  await tap('bluetooth-search-button')
  // The devices are listed after the discovery wait, so the item tapped next does not exist before
  // these 5 s have passed.
  await vi.advanceTimersByTimeAsync(5000)
  await h.flush()
  await tap(`bluetooth-${id}-item`)
  // The services are requested 3 s after the connection, and the roles of the printer are not
  // known before then.
  await vi.advanceTimersByTimeAsync(3000)
  await h.flush()
}

describe('finding and connecting a printer', () => {
  it('lists the named devices, connects the tapped one and fills the record with its three roles', async () => {
    const printer = fakePrinter()
    // Three devices are in reach, but the one called '未知设备' is expected to be left out of the
    // list.
    bt().peripherals.push(printer, { deviceId: 'X1', name: '未知设备', RSSI: -80, services: [] }, { deviceId: 'B2', name: 'Band', RSSI: -70, services: [] })
    await openWithJob()
    GLOBAL.BLEInformation.deviceId = 'OLD'
    await h.platform.storage.port.set('bluetooth-printname', 'old one')
    await tap('bluetooth-search-button')
    // a search drops the printer connected before
    expect(GLOBAL.BLEInformation.deviceId).toBe('')
    expect(await stored('bluetooth-printname')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(5000)
    await h.flush()
    const items = h.view().findAll('.btp-item').map((i) => i.text())
    expect(items).toEqual([`LP-58${printer.deviceId}信号强度: -52dBm`, 'BandB2信号强度: -70dBm'])
    // The order matters: the adapter is closed and reopened first, then its state is checked. The
    // devices are read after discovery has had its 5 s and before it is stopped.
    expect(bt().calls.slice(0, 6)).toEqual(['closeAdapter', 'openAdapter', 'adapterState', 'startDiscovery', 'devices', 'stopDiscovery'])

    await tap(`bluetooth-${printer.deviceId}-item`)
    // The id and the name are recorded at the tap, while the services are not asked for until the
    // 3 s have passed.
    expect(GLOBAL.BLEInformation.deviceId).toBe(printer.deviceId)
    expect(await stored('bluetooth-printname')).toBe('LP-58')
    expect(bt().calls).not.toContain('services:' + printer.deviceId)
    await vi.advanceTimersByTimeAsync(3000)
    await until(() => expect(dialogs()).toEqual(['当前打印机连接正常']))
    // The first characteristic takes the write role, and the second serves for both notify and
    // read, so the record repeats its id.
    const [svc] = printer.services
    expect(GLOBAL.BLEInformation).toMatchObject({
      writeCharaterId: svc.characteristics[0].uuid, writeServiceId: svc.uuid,
      notifyCharaterId: svc.characteristics[1].uuid, readCharaterId: svc.characteristics[1].uuid, readServiceId: svc.uuid,
    })
    expect(h.view().find('[data-testid="bluetooth-printer-text"]').text()).toBe('当前打印机：LP-58')
    expect(h.view().find('[data-testid="bluetooth-print-button"]').attributes('disabled')).toBeUndefined()
  })

  // The failures are wrapped in functions because this table is built while the tests are
  // collected, before the setup of a test has run. The rows fail at different steps. An error with
  // errMsg shows that text, and one without it is shown as JSON.
  it.each([
    ['the adapter does not open', () => bt().failNext('openAdapter'), '蓝牙初始化失败，请到设置打开蓝牙'],
    ['Bluetooth is off', () => (bt().state.available = false), '本机蓝牙不可用'],
    ['the adapter does not close', () => bt().failNext('closeAdapter', { errMsg: 'closeBluetoothAdapter:fail busy' }), 'closeBluetoothAdapter:fail busy'],
    ['discovery cannot start', () => bt().failNext('startDiscovery', { errCode: 10001 }), '{"errCode":10001}'],
  ])('%s: a message and no discovery', async (_name, arrange, message) => {
    arrange()
    await openWithJob()
    await tap('bluetooth-search-button')
    await until(() => expect(dialogs()).toEqual([message]))
    expect(bt().calls).not.toContain('devices')
  })

  it('leaving during the discovery wait takes its indicator down and lists nothing', async () => {
    bt().peripherals.push(fakePrinter())
    await openWithJob()
    await tap('bluetooth-search-button')
    await until(() => expect(loadingShown()).toBe(true))
    await h.back()
    // Checked straight after going back, so the indicator goes with the screen and not when the 5
    // s run out.
    expect(loadingShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    await h.flush()
    // The time has passed and the device list was not read, so the pending wait must have no
    // effect on a screen that was left.
    expect(bt().calls).not.toContain('devices')
    expect(loadingShown()).toBe(false)
  })

  it('a search while a discovery runs only stops it', async () => {
    bt().state.discovering = true
    bt().peripherals.push(fakePrinter())
    await openWithJob()
    await tap('bluetooth-search-button')
    await vi.advanceTimersByTimeAsync(5000)
    // The exact list shows that neither startDiscovery nor devices follows: the running discovery
    // is stopped and the search ends there.
    expect(bt().calls).toEqual(['closeAdapter', 'openAdapter', 'adapterState', 'stopDiscovery'])
    expect(h.view().findAll('.btp-item')).toHaveLength(0)
  })

  it('refuses a printer with nothing readable, keeping the ids found; a failed connection says so', async () => {
    const p = fakePrinter()
    // The second characteristic loses its read property, which leaves the printer without a read
    // role while the write role can still be found.
    p.services[0].characteristics[1].properties.read = false
    bt().peripherals.push(p)
    await openWithJob()
    await searchAndConnect(p.deviceId)
    await until(() => expect(dialogs()).toEqual(['找不到该读写的特征值']))
    expect(GLOBAL.BLEInformation.writeCharaterId).toBe(p.services[0].characteristics[0].uuid)
    // An attribute that is present means the button is disabled: a write id alone is not enough to
    // allow printing.
    expect(h.view().find('[data-testid="bluetooth-print-button"]').attributes('disabled')).toBeDefined()
    closeDialog()
    // The double fails the next connection once. Its own text 'x' is not shown, because the screen
    // uses a fixed message here.
    bt().failNext('connect', { errMsg: 'x' }, 1)
    await tap(`bluetooth-${p.deviceId}-item`)
    await until(() => expect(dialogs()).toEqual(['连接失败']))
  })

  it('every services request searches again from the first service with no role filled', async () => {
    const p = fakePrinter()
    bt().peripherals.push(p)
    await openWithJob()
    await searchAndConnect(p.deviceId)
    closeDialog()
    // the printer now offers its roles in another service only
    p.services.unshift({ uuid: 'first', characteristics: [{ uuid: 'c-all', properties: { write: true, read: true, notify: true } }] })
    // The new service stands first, and the old one is still in the list with its roles. Had the
    // earlier ids been kept, or the search gone on from where it ended, 'c-all' would not be found
    // as the write id.
    await tap('bluetooth-status-button')
    await until(() => expect(GLOBAL.BLEInformation.writeCharaterId).toBe('c-all'))
    expect(GLOBAL.BLEInformation).toMatchObject({ notifyServiceId: 'first', readCharaterId: 'c-all' })
  })
})

describe('a printer connected earlier', () => {
  // Records just the device id, as if a printer had been connected before. The service and
  // characteristic ids are left for the screen to find. It must run before the printer screen
  // opens, because that is when the record is used.
  const connectRecord = (p = fakePrinter()) => {
    bt().peripherals.push(p)
    Object.assign(GLOBAL.BLEInformation, { deviceId: p.deviceId })
    return p
  }

  it('a connect-only visit confirms it and goes back at once, setting the opener’s autoPrint', async () => {
    connectRecord()
    await openWithJob({}, '?showButton=N&toAutoPrint=Y')
    await until(() => expect(stack.topEntry()?.route).toBe(OPENER))
    expect(h.top().autoPrint).toBe(true)
    // The success message of an ordinary visit is left out here, since the screen closes itself
    // and the dialog would stay over the opener.
    expect(dialogs()).toEqual([])
  })

  it('without toAutoPrint the opener’s autoPrint stays; "确定打印" is not shown', async () => {
    connectRecord()
    // Holding back the services reply keeps the screen open long enough to look for the button.
    // Without the hold it could confirm the printer and leave first.
    const release = bt().hold('services')
    await openWithJob({}, '?showButton=N')
    expect(h.view().find('[data-testid="bluetooth-print-button"]').exists()).toBe(false)
    release()
    await until(() => expect(stack.topEntry()?.route).toBe(OPENER))
    expect(h.top().autoPrint).toBe(false)
  })

  it('a connect-only visit without a printer: searching and connecting one goes back by itself', async () => {
    const p = fakePrinter()
    bt().peripherals.push(p)
    await openWithJob({}, '?showButton=N&toAutoPrint=Y')
    // With no device in the record there is nothing to confirm, so the visit stays on the printer
    // screen until one is connected.
    expect(stack.topEntry()?.route).toBe('pages_manage/common/bluetoothprint/bluetoothprint')
    await searchAndConnect(p.deviceId)
    await until(() => expect(stack.topEntry()?.route).toBe(OPENER))
    expect(h.top().autoPrint).toBe(true)
    expect(GLOBAL.BLEInformation.deviceId).toBe(p.deviceId)
    expect(dialogs()).toEqual([])
  })

  it('one that no longer answers clears the record and the stored name', async () => {
    connectRecord()
    await h.platform.storage.port.set('bluetooth-printname', 'LP-58')
    // The failure is set before the screen opens, because the recorded printer is asked for its
    // services without a tap.
    bt().failNext('services')
    await openWithJob()
    await until(() => expect(dialogs()).toEqual(['与打印机连接已断开，请重新连接']))
    expect(GLOBAL.BLEInformation.deviceId).toBe('')
    expect(await stored('bluetooth-printname')).toBeUndefined()
  })
})

describe('printing the opener’s job', () => {
  // Leaves the printer screen open with a working printer. The connection message is closed and
  // the journal emptied, so a test sees just the dialogs and requests of its own print.
  async function connected(fields: Record<string, unknown> = {}) {
    const p = fakePrinter()
    bt().peripherals.push(p)
    await openWithJob(fields)
    await searchAndConnect(p.deviceId)
    closeDialog()
    standin.clearJournal()
    return p
  }
  // Uses the program's own encoder with the opener's settings, so comparing with it checks that
  // the bytes arrive complete and in order, not that the encoding is right. A refused job throws,
  // so its message shows in the test result.
  const expected = (fields: Record<string, unknown> = {}) => {
    const r = encodeJob({ printData: LABELS, printwidth: '60', printheight: '40', printgap: '2', printQRcode: '5', printDensity: '8', printLabel: 2, ...fields })
    if (!r.ok) throw new Error(r.message)
    return [...r.bytes]
  }

  it('writes the whole stream in pieces of 20 bytes, pages of two labels, and reports the print count', async () => {
    await connected({ nnumber: 'SC001', serilStart: 3, serilEnd: 5 })
    await tap('bluetooth-print-button')
    await until(() => expect(bt().written()).toEqual(expected()))
    const sizes = bt().writes.map((w) => w.bytes.length)
    // The last piece is left out of the check because it holds the remainder and may be shorter
    // than 20 bytes.
    expect(sizes.slice(0, -1).every((n) => n === 20)).toBe(true)
    // Three labels at two to a page make pages of 2 and 1, hence two print commands. The stream is
    // decoded as GBK because the labels hold Chinese text.
    expect(new TextDecoder('gbk').decode(Uint8Array.from(bt().written())).match(/PRINT 1,1/g)).toHaveLength(2)
    // The serial numbers are set as the numbers 3 and 5 and are recorded as text.
    await until(() => expect(printingState(standin.model).printCounts).toEqual([{ Nnumber: 'SC001', SerilStart: '3', SerilEnd: '5' }]))
    expect(h.view().find('[data-testid="bluetooth-print-button"]').attributes('disabled')).toBeUndefined()
  })

  it('a refused print count shows the server’s text; the labels print all the same', async () => {
    await connected({ nnumber: 'SC001', serilStart: 1, serilEnd: 2 })
    standin.script('/api/Working/SetPrintCount', { body: { code: '1', data: '打印次数记录失败' } }, { times: 1 })
    await tap('bluetooth-print-button')
    // All bytes must arrive although the count is refused, so a failed report does not hold back
    // the labels.
    await until(() => expect(bt().written()).toEqual(expected()))
    await until(() => expect(dialogs()).toEqual(['打印次数记录失败']))
  })

  it('a job without a production-order number reports no count', async () => {
    await connected()
    await tap('bluetooth-print-button')
    await until(() => expect(bt().written()).toEqual(expected()))
    expect(standin.journal.filter((e) => /SetPrintCount/i.test(e.path))).toEqual([])
  })

  it('a piece that fails four times stops the job with a message; the job can be printed again', async () => {
    await connected()
    // Five failures cover one job and a bit: the first print uses up four attempts on its first
    // piece, and the fifth failure waits for the second print.
    bt().failNext('write', { errMsg: 'writeBLECharacteristicValue:fail' }, 5)
    await tap('bluetooth-print-button')
    // the printer is still there: the count only, no reconnection asked
    await until(() => expect(dialogs()).toEqual([expect.stringMatching(/^打印失败，请检查打印机后重试（已完整发送0张标签，共\d+张）$/)]))
    expect(bt().writes).toHaveLength(0)
    // Failed attempts appear in calls but not in writes. Four calls with no write recorded mean
    // the job gave up on its first piece and did not go on to the next.
    expect(bt().calls.filter((c) => c.startsWith('write'))).toHaveLength(4)
    closeDialog()
    await tap('bluetooth-print-button')
    // the fifth failure is spent on the first piece, which goes on its second attempt
    await until(() => expect(bt().written()).toEqual(expected()))
  })

  it('a job missing a setting is refused by name and nothing is written', async () => {
    // An empty field overrides the opener's width, so the printer is ready and the job itself is
    // what gets refused.
    await connected({ printwidth: '' })
    await tap('bluetooth-print-button')
    await until(() => expect(dialogs()).toEqual(['缺少打印设置：打印纸张左右长度']))
    expect(bt().writes).toHaveLength(0)
  })
})

it('the location button says whether a position could be read', async () => {
  await openWithJob()
  await tap('bluetooth-location-button')
  // The success text is looked for anywhere in the page, while the failure below is expected as a
  // dialog.
  await until(() => expect(document.body.textContent).toContain('获取地址成功'))
  // The position now fails with 'denied', but the user is shown a fixed text asking to turn on
  // location instead of the device's own error.
  h.platform.device.setLocation({ fail: { errMsg: 'denied' } })
  await tap('bluetooth-location-button')
  await until(() => expect(dialogs()).toEqual(['获取地址失败,请打开本机定位后点击按钮获取定位信息']))
})
