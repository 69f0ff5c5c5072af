// The picture upload: the crop of each kind of picture, the relay road (the cropped picture to the maker's relay,
// which forwards it to the factory server) and the cloud road (the chosen picture to the cloud, then its address
// to the factory server). Steps come in as parameters so both roads are tested without a device.
import { replyText, type Outcome } from '@/common/session'
import { record, text } from '@/core/reply'

export interface CropSettings {
  /** shares of the crop area */
  width: number
  height: number
  canvasZoom: number
  band: string
}

export function cropSettings(imgtype: string, imgtag: string): CropSettings {
  if (imgtype === 'product') return { width: 0.72, height: 0.48, canvasZoom: 1, band: imgtag }
  if (imgtype === 'promotion' || imgtype === 'swiper') return { width: 0.75, height: 0.4, canvasZoom: 1.1, band: '' }
  return { width: 1, height: 1, canvasZoom: 1, band: '' }
}

/** Quarter turns clockwise: 90, 180, 270, 360, then 90 again. */
export const nextAngle = (angle: number) => (angle >= 360 ? 90 : angle + 90)

export const objectName = (imgtype: string, imgid: string) => imgtype + imgid + '.png'

export function relayUrl(domain: string, imgid: string, imgtype: string): string {
  return domain + 'api/Login/UpLoadImg?imgid=' + encodeURIComponent(imgid) + '&imgtype=' + encodeURIComponent(imgtype)
}

/** The relay's reply as shown: doubled backslashes made single, "#" a line break. */
export const relayText = (body: string) => body.replace(/\\\\/g, '\\').replace(/#/g, '\n')

export const UPLOAD_FAILED = '上传失败！'

/** "上传失败！" with the text of the server or the cloud that refused, when there is one. */
export const failedWith = (why: string) => (why.trim() ? UPLOAD_FAILED + '\n' + why.trim() : UPLOAD_FAILED)

/** The cloud's reply: the stored object's key (`Key`, else `fileName`), or the cloud's own words. */
export function cloudReply(body: string): { key: string } | { why: string } {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return { why: body }
  }
  const r = record(parsed)
  const key = text(r.Key) || text(r.fileName)
  if (key) return { key }
  return { why: text(r.error) || text(r.message) || text(r.msg) || (typeof parsed === 'string' ? parsed : body) }
}

export interface CloudParams {
  token: string
  url: string
  domain: string
}

export interface UploadSteps {
  /** multipart upload; resolves with the status and the body text, rejects without a response */
  upload(url: string, file: string, fields: Record<string, string>, headers: Record<string, string>): Promise<{ status: number; data: string }>
  ask(path: string, data: Record<string, unknown>, method?: string): Promise<Outcome>
  msgbox(text: string): void
  /** the two-button dialog: true when confirmed */
  confirm(title: string, text: string): Promise<boolean>
  back(): void
  log(text: string): void
  relay(): string
  /** the factory server's address, named to the relay */
  host(): string
}

export interface UploadState {
  imgid: string
  imgtype: string
  /** the chosen picture and its latest cut */
  src: string
  img: string
  fileName: string
  cloud: CloudParams
}

/** Shows a result and goes back on its confirm. */
async function report(s: UploadSteps, text: string) {
  if (await s.confirm('', text)) s.back()
}

export function createUploadFlow(s: UploadSteps, state: UploadState) {
  let busy = false
  const once = async (road: () => Promise<void>) => {
    // one upload at a time: a second tap during one would post the picture twice
    if (busy) return
    busy = true
    try {
      await road()
    } finally {
      busy = false
    }
  }

  return {
    async getParams() {
      const o = await s.ask('/Api/GetQiNiuUploadParams', { fileName: state.fileName, getToken: 'Y' }, 'GET')
      const given = record(o.reply?.data).result
      if (!o.ok) return s.log('上传参数获取失败')
      const result = record(given)
      if (given) state.cloud = { token: String(result.token ?? ''), url: String(result.url ?? ''), domain: String(result.domain ?? '') }
    },

    upload: () =>
      once(async () => {
        const base = s.relay()
        if (!state.img || !base) return s.msgbox(UPLOAD_FAILED)
        const r = await s.upload(relayUrl(base, state.imgid, state.imgtype), state.img, {}, { redirectHost: s.host() }).catch(() => null)
        if (!r || r.status !== 200 || !r.data) return s.msgbox(failedWith(r ? relayText(r.data ?? '') : ''))
        await report(s, relayText(r.data))
      }),

    uploadQiNiu: () =>
      once(async () => {
        const c = state.cloud
        // every failure of this road is logged and reported with the words of whoever refused
        const failed = (why: string, told = '') => {
          s.log(why + (told ? ':' + told : ''))
          s.msgbox(failedWith(told))
        }
        if (!state.src || !c.url || !c.token) return failed('云存储上传未就绪')
        const r = await s.upload(c.url, state.src, { token: c.token, key: state.fileName }, {}).catch(() => null)
        if (!r) return failed('云存储上传失败')
        const got = cloudReply(r.data ?? '')
        if (r.status !== 200 || !('key' in got)) return failed('云存储上传失败', 'why' in got ? got.why : '')
        const o = await s.ask('/Login/UpLoadImgByQiNiu', { productCode: state.imgid, imgurl: c.domain + '/' + got.key })
        if (!o.ok) return failed('图片地址保存失败', o.reply ? replyText(o) : '')
        await report(s, '上传成功')
      }),
  }
}
