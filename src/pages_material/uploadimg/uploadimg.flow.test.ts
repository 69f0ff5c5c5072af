/*
 * Runs both upload roads of the picture screen against scripted steps, with no device or network.
 * Each test builds a world from the replies it wants, drives the flow, then compares the recorded
 * calls with the expected ones. The flow reads and changes the same state object the test holds,
 * so a test sets the cut or the cloud parameters on it before starting a road. The pure helpers
 * for crop, angle and reply text are checked directly.
 */
import { describe, expect, it } from 'vitest'
import { createUploadFlow, cropSettings, nextAngle, relayText, type UploadState, type UploadSteps } from './uploadimg.flow'

/**
 * 'down' means no response at all: the upload step rejects instead of resolving with a status.
 */
type Reply = { status: number; data: string } | 'down'

/**
 * Builds recording steps, a fresh state and a flow over both. An ask path without an entry
 * succeeds with null data, and dialogs are confirmed unless a test says otherwise.
 */
function world(o: { relay?: string; replies?: Reply[]; confirm?: boolean; asks?: Record<string, { ok: boolean; data?: unknown }> } = {}) {
  const log = { uploads: [] as unknown[][], asks: [] as unknown[][], msgs: [] as string[], dialogs: [] as string[], backs: 0, logs: [] as string[] }
  // Copied because shift() below empties the list, which must not eat into the caller's array.
  const replies = [...(o.replies ?? [])]
  const steps: UploadSteps = {
    upload: async (...a) => {
      log.uploads.push(a)
      // Replies are used up in call order; an upload beyond the scripted ones counts as 'down'.
      const r = replies.shift() ?? 'down'
      if (r === 'down') throw { errMsg: 'request:fail' }
      return r
    },
    ask: async (path, data, method) => {
      log.asks.push([path, data, method])
      const a = o.asks?.[path] ?? { ok: true, data: null }
      return { ok: a.ok, reply: { code: a.ok ? 0 : 1, data: a.data } }
    },
    msgbox: (t) => void log.msgs.push(t),
    confirm: async (_title, t) => {
      log.dialogs.push(t)
      return o.confirm ?? true
    },
    back: () => void log.backs++,
    log: (t) => void log.logs.push(t),
    // Ends with a slash because relayUrl appends "api/..." directly to it.
    relay: () => o.relay ?? 'http://relay.test/',
    host: () => 'http://erp.test',
  }
  // The space in the id shows where encoding happens: the relay address carries "P%201", while the
  // object name keeps the space. img starts empty, so a relay test has to set it first.
  const state: UploadState = { imgid: 'P 1', imgtype: 'product', src: 'chosen', img: '', fileName: 'productP 1.png', cloud: { token: '', url: '', domain: '' } }
  return { log, state, flow: createUploadFlow(steps, state) }
}

describe('picture upload', () => {
  it.each([
    ['product', '短袖', { width: 0.72, height: 0.48, canvasZoom: 1, band: '短袖' }],
    ['product', '', { width: 0.72, height: 0.48, canvasZoom: 1, band: '' }],
    ['promotion', '短袖', { width: 0.75, height: 0.4, canvasZoom: 1.1, band: '' }],
    ['swiper', '', { width: 0.75, height: 0.4, canvasZoom: 1.1, band: '' }],
    ['swiperdetail', '', { width: 1, height: 1, canvasZoom: 1, band: '' }],
  ])('%s with tag %j crops as %o', (type, tag, settings) => {
    expect(cropSettings(type, tag)).toEqual(settings)
  })

  it('turns a quarter at a time: 90, 180, 270, 360, then 90', () => {
    const seen: number[] = []
    let a = 0
    // The inner assignment feeds each angle into the next call; the fourth result, 360, restarts
    // at 90 instead of reaching 450.
    for (let i = 0; i < 5; i++) seen.push((a = nextAngle(a)))
    expect(seen).toEqual([90, 180, 270, 360, 90])
  })

  it('shows the relay reply with "#" as a line break and doubled backslashes single', () => {
    // The four backslashes in the source are two characters at run time, and relayText leaves one.
    expect(relayText('上传成功#文件\\\\a.jpg')).toBe('上传成功\n文件\\a.jpg')
  })

  it('sends the latest cut to the relay with the owner in the address and the server as redirectHost; confirm goes back', async () => {
    const w = world({ replies: [{ status: 200, data: '上传成功#ok' }] })
    w.state.img = 'cut:2'
    await w.flow.upload()
    // The owner travels in the query string, so the form fields stay empty; the server address
    // goes in a header.
    expect(w.log.uploads).toEqual([['http://relay.test/api/Login/UpLoadImg?imgid=P%201&imgtype=product', 'cut:2', {}, { redirectHost: 'http://erp.test' }]])
    expect(w.log.dialogs).toEqual(['上传成功\nok'])
    expect(w.log.backs).toBe(1)
  })

  // The first row stops before any request. A 500 still shows its body, put through relayText, so
  // "#" splits it into two lines; a 200 with an empty body counts as a failure.
  it.each([
    ['no cut yet', '', [] as Reply[], '上传失败！'],
    ['the relay is down', 'cut', ['down'] as Reply[], '上传失败！'],
    ['another status', 'cut', [{ status: 500, data: '服务器#繁忙' }] as Reply[], '上传失败！\n服务器\n繁忙'],
    ['an empty body', 'cut', [{ status: 200, data: '' }] as Reply[], '上传失败！'],
  ])('relay failure (%s) shows "上传失败！" with the relay\'s words and stays', async (_n, img, replies, shown) => {
    const w = world({ replies })
    w.state.img = img
    await w.flow.upload()
    expect(w.log.msgs).toEqual([shown])
    expect(w.log.backs).toBe(0)
  })

  it('a cancelled result dialog stays on the screen', async () => {
    const w = world({ replies: [{ status: 200, data: 'ok' }], confirm: false })
    w.state.img = 'cut'
    await w.flow.upload()
    expect(w.log.backs).toBe(0)
  })

  it('the cloud road sends the chosen picture under its object name, then reports the stored address', async () => {
    const w = world({
      replies: [{ status: 200, data: JSON.stringify({ Key: 'productP 1.png' }) }],
      asks: { '/Api/GetQiNiuUploadParams': { ok: true, data: { result: { token: 'T', url: 'http://cloud/up', domain: 'cdn.test' } } } },
    })
    // Has to run before uploadQiNiu: it fills state.cloud from data.result, and without a url and
    // token that road stops before uploading.
    await w.flow.getParams()
    expect(w.log.asks[0]).toEqual(['/Api/GetQiNiuUploadParams', { fileName: 'productP 1.png', getToken: 'Y' }, 'GET'])
    // A different value from src, so the next check proves that this road sends the chosen picture
    // and not the cut.
    w.state.img = 'cut-not-sent'
    await w.flow.uploadQiNiu()
    expect(w.log.uploads).toEqual([['http://cloud/up', 'chosen', { token: 'T', key: 'productP 1.png' }, {}]])
    // The address is domain + "/" + Key, not URL-encoded. The method is undefined because the flow
    // passes none.
    expect(w.log.asks[1]).toEqual(['/Login/UpLoadImgByQiNiu', { productCode: 'P 1', imgurl: 'cdn.test/productP 1.png' }, undefined])
    expect(w.log.dialogs).toEqual(['上传成功'])
  })

  // The words shown come from cloudReply: the error field of a JSON body, the whole body when it
  // does not parse, and the raw "{}" when it parses but holds neither a key nor a message.
  it.each([
    ['a refused cloud upload', [{ status: 401, data: '{"error":"bad token"}' }] as Reply[], true, '上传失败！\nbad token'],
    ['a reply that is not JSON', [{ status: 200, data: 'ok' }] as Reply[], true, '上传失败！\nok'],
    ['a reply without a key', [{ status: 200, data: '{}' }] as Reply[], true, '上传失败！\n{}'],
    ['the cloud out of reach', ['down'] as Reply[], true, '上传失败！'],
    ['no cloud parameters', [] as Reply[], false, '上传失败！'],
  ])('%s tells the factory server nothing and says "上传失败！" with the cloud\'s words', async (_n, replies, params, shown) => {
    const w = world({ replies })
    // The last row leaves state.cloud empty, so the road ends before its first request.
    if (params) w.state.cloud = { token: 'T', url: 'http://cloud/up', domain: 'cdn' }
    await w.flow.uploadQiNiu()
    expect(w.log.asks).toHaveLength(0)
    expect(w.log.msgs).toEqual([shown])
    expect(w.log.dialogs).toEqual([])
  })

  it('the stored key is read from "Key", else from "fileName"', async () => {
    const w = world({ replies: [{ status: 200, data: '{"fileName":"productP 1.png"}' }] })
    w.state.cloud = { token: 'T', url: 'http://cloud/up', domain: 'cdn.test' }
    await w.flow.uploadQiNiu()
    expect(w.log.asks[0]).toEqual(['/Login/UpLoadImgByQiNiu', { productCode: 'P 1', imgurl: 'cdn.test/productP 1.png' }, undefined])
    expect(w.log.dialogs).toEqual(['上传成功'])
  })

  it('a refused address report says "上传失败！" with the server\'s text and stays', async () => {
    // Here the cloud has already accepted the picture; only saving its address fails, and the user
    // still sees a failure.
    const w = world({ replies: [{ status: 200, data: '{"Key":"k"}' }], asks: { '/Login/UpLoadImgByQiNiu': { ok: false, data: '产品不存在' } } })
    w.state.cloud = { token: 'T', url: 'http://cloud/up', domain: 'cdn' }
    await w.flow.uploadQiNiu()
    expect(w.log.msgs).toEqual(['上传失败！\n产品不存在'])
    expect(w.log.backs).toBe(0)
  })

  it('a second tap while an upload runs sends nothing more', async () => {
    const w = world({ replies: [{ status: 200, data: 'ok' }, { status: 200, data: 'ok' }] })
    w.state.img = 'cut'
    // Both calls start before either finishes. The first sets the busy flag synchronously, so the
    // second returns at once without waiting for it.
    await Promise.all([w.flow.upload(), w.flow.upload()])
    expect(w.log.uploads).toHaveLength(1)
  })
})
