/*
 * Checks the doubles themselves, since other tests rely on them behaving like the real services.
 * Each test builds its own set with createTestPlatform(), acts through the platform ports as the
 * app would, and then looks at the matching double for what was recorded or stored. Failures are
 * compared by their errMsg objects. The last group is the exception to the in-memory approach: it
 * starts a local HTTP server and sends requests to it through the browser transport.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestPlatform, TIMEOUT_FAILURE } from '.'

describe('storage and files doubles', () => {
  it('storage keeps kinds, copies values and treats null as missing', async () => {
    const { platform, storage } = createTestPlatform()
    const rec = { a: 1 }
    await platform.storage.set('rec', rec)
    await platform.storage.set('empty', '')
    await platform.storage.set('nothing', null)
    // Changed after the set: the stored record must still read { a: 1 }, which proves that set()
    // took a copy.
    rec.a = 2
    expect(await platform.storage.get('rec')).toEqual({ found: true, value: { a: 1 } })
    // An empty text counts as found; only null or a missing key does not.
    expect(await platform.storage.get('empty')).toEqual({ found: true, value: '' })
    expect((await platform.storage.get('nothing')).found).toBe(false)
    expect((await platform.storage.get('never')).found).toBe(false)
    storage.failNextSet()
    await expect(platform.storage.set('rec', 'x')).rejects.toBeTruthy()
    // The rejected set must leave the earlier record in place.
    expect(storage.data.get('rec')).toEqual({ a: 1 })
  })

  it('files: a read creates the file empty; a short write replaces a long one', async () => {
    const { platform, files } = createTestPlatform()
    expect(await platform.files.read('config.xml')).toBe('')
    // Reading the missing name must have added it to the data, not just returned "".
    expect(files.data.has('config.xml')).toBe(true)
    await platform.files.write('UserInfo.xml', '{"code":"2001","name":"long"}')
    // A write that only overwrote the start would leave the tail of the longer text behind "{}".
    await platform.files.write('UserInfo.xml', '{}')
    expect(await platform.files.read('UserInfo.xml')).toBe('{}')
    await expect(platform.files.remove('never.xml')).resolves.toBeUndefined()
  })

  it.each(['read', 'write'] as const)('files: failNext %s fails only the next one and changes nothing', async (op) => {
    const { platform, files } = createTestPlatform()
    files.data.set('a.xml', 'old')
    files.failNext(op, { errMsg: 'boom' })
    const run = () => (op === 'read' ? platform.files.read('a.xml') : platform.files.write('a.xml', 'new'))
    await expect(run()).rejects.toEqual({ errMsg: 'boom' })
    expect(files.data.get('a.xml')).toBe('old')
    // The second run succeeds because the failure was used up by the first.
    await run()
    expect(files.data.get('a.xml')).toBe(op === 'read' ? 'old' : 'new')
  })
})

describe('scanner double', () => {
  it('a read queued before the scan, and one given to a waiting scan', async () => {
    const { platform, scanner } = createTestPlatform()
    // No scan is waiting yet, so the outcome is queued and the scan below takes it at once.
    scanner.nextScan('A1')
    await expect(platform.scanner.scan()).resolves.toEqual({ result: 'A1', scanType: 'QR_CODE' })
    // Not awaited: the queue is empty now, so the scan stays pending until nextScan() hands it a
    // result.
    const p = platform.scanner.scan()
    expect(scanner.active).toBe(true)
    scanner.nextScan({ result: 'B2', scanType: 'CODE_128' })
    await expect(p).resolves.toEqual({ result: 'B2', scanType: 'CODE_128' })
    expect(scanner.active).toBe(false)
    expect(scanner.scans).toBe(2)
  })

  it('fails, cancels, and a second scan ends the first', async () => {
    const { platform, scanner } = createTestPlatform()
    scanner.failNextScan()
    await expect(platform.scanner.scan()).rejects.toEqual({ errMsg: 'scanCode:fail' })
    const first = platform.scanner.scan()
    // Starting this scan rejects the first one immediately. The expectation below attaches its
    // handler in the same turn, so the rejection does not surface as unhandled.
    const second = platform.scanner.scan()
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    platform.scanner.cancel()
    await expect(second).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // Ending the first scan by starting a second is not a cancel() call, so only the explicit one
    // counts.
    expect(scanner.cancels).toBe(1)
  })
})

describe('pda, audio, vibration, device doubles', () => {
  it('record what the app did', async () => {
    const tp = createTestPlatform()
    const reads: string[] = []
    const off = tp.platform.pda.subscribe((c) => reads.push(c))
    tp.pda.emit('X1')
    off()
    // Emitted after unsubscribing, so it must not reach reads.
    tp.pda.emit('X2')
    expect(reads).toEqual(['X1'])
    expect(tp.pda.subscribers).toBe(0)

    tp.platform.audio.play('/static/sound/success.wav')
    await tp.platform.vibration.vibrate('long')
    tp.platform.device.makePhoneCall('13800000000')
    expect(tp.audio.played).toEqual(['/static/sound/success.wav'])
    expect(tp.vibration.calls).toEqual(['long'])
    expect(tp.device.phoneCalls).toEqual(['13800000000'])

    tp.device.set({ platform: 'android', windowWidth: 360 })
    // appVersion was not passed to set(), so finding its default here shows that set() merges
    // values instead of replacing the whole record.
    expect(tp.platform.device.systemInfo()).toMatchObject({ platform: 'android', windowWidth: 360, appVersion: '10.6.16' })
  })

  it('a held remote playback ends on ended() and is rejected by stop()', async () => {
    const { platform, audio } = createTestPlatform()
    // With holding on, playUrl() stays pending until the test calls ended() or the app calls
    // stop().
    audio.holdUrls(true)
    const a = platform.audio.playUrl('u1')
    audio.ended()
    await expect(a).resolves.toBeUndefined()
    const b = platform.audio.playUrl('u2')
    platform.audio.stop()
    await expect(b).rejects.toBeTruthy()
    expect(audio.urls).toEqual(['u1', 'u2'])
  })
})

describe('http double', () => {
  it('answers with the handler, fills the response, passes failures on and logs requests', async () => {
    const { platform, http } = createTestPlatform()
    // Without a handler or forwarding the double acts as if there were no network.
    await expect(platform.http.request({ url: '/x', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail' })
    // The rejected value already has a text errMsg, so it passes through unchanged, which keeps a
    // time-out distinguishable from other failures.
    http.handle((req) => (req.url.endsWith('/slow') ? Promise.reject(TIMEOUT_FAILURE) : { data: { code: 0, data: req.data } }))
    // The handler gave only data; status 200 and the empty headers are filled in by the double.
    await expect(platform.http.request({ url: '/a', method: 'POST', data: { n: 1 } })).resolves.toEqual({ status: 200, data: { code: 0, data: { n: 1 } }, headers: {} })
    await expect(platform.http.request({ url: '/slow', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // An Error has no errMsg, so the double turns it into the plain network failure, and the app
    // code sees the only shape it expects.
    http.handle(() => {
      throw new Error('bug in the test handler')
    })
    await expect(platform.http.request({ url: '/b', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail' })
    // Requests are logged before they are answered, so the three that failed are listed too.
    expect(http.requests.map((r) => r.url)).toEqual(['/x', '/a', '/slow', '/b'])
  })

  describe('forwarding to a real server', () => {
    let server: Server
    let base: string
    beforeAll(async () => {
      // Echoes the method, address and body, so the test can see exactly what went over the wire.
      server = createServer((req, res) => {
        // the page's origin differs from the server's: answer as a CORS server does
        res.setHeader('Access-Control-Allow-Origin', '*')
        res.setHeader('Access-Control-Allow-Headers', 'content-type, language, authorization, redirecthost')
        // A preflight gets the headers with no body; the real request follows it.
        if (req.method === 'OPTIONS') return res.end()
        let body = ''
        req.on('data', (c) => (body += c))
        req.on('end', () => res.end(JSON.stringify({ code: 0, data: { method: req.method, url: req.url, body } })))
      })
      // Port 0 lets the system choose a free one, so parallel runs do not collide. The number can
      // be read only once listening has begun, hence the wait.
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    })
    afterAll(() => new Promise((r) => server.close(r)))

    it('sends relative and absolute addresses there through the browser transport', async () => {
      const { platform, http } = createTestPlatform()
      // From here on, calls go to the server and any handler is ignored.
      http.forwardTo(base)
      // The relative address is resolved against base, and the data becomes the query. The &
      // inside the value must arrive as %26, or it would split the parameter in two.
      const a = await platform.http.request({ url: '/api/Q', method: 'GET', data: { q: 'a&b' }, headers: { language: 'zh' } })
      // An address that already has a scheme is sent as it stands; the POST data travels as JSON
      // text.
      const b = await platform.http.request({ url: base + '/api/P', method: 'POST', data: { n: 1 } })
      expect(a.data).toEqual({ code: 0, data: { method: 'GET', url: '/api/Q?q=a%26b', body: '' } })
      expect(b.data).toEqual({ code: 0, data: { method: 'POST', url: '/api/P', body: '{"n":1}' } })
      // Forwarded requests are logged just like handled ones.
      expect(http.requests).toHaveLength(2)
    })
  })
})
