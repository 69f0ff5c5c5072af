// Camera code scanner: a full-screen overlay with the camera picture, decoded by @zxing/browser.
// The decoder reports a code again every few hundred milliseconds while it stays in view, so a scan
// settles at its first read and the camera stops in every way a scan can end.
import type { CameraScannerPort, ScanFailure, ScanOptions, ScanResult } from '../types'

type Zxing = typeof import('@zxing/browser')
type Controls = { stop(): void | Promise<void> }

const FORMATS = ['QR_CODE', 'DATA_MATRIX', 'PDF_417', 'CODE_128', 'CODE_39', 'EAN_13', 'EAN_8', 'UPC_A', 'ITF'] as const
const BAR_FORMATS = FORMATS.filter((f) => !['QR_CODE', 'DATA_MATRIX', 'PDF_417'].includes(f))
// errors after which the decoder simply tries the next frame
const RETRY_KINDS = new Set(['NotFoundException', 'ChecksumException', 'FormatException'])

const CANCEL: ScanFailure = { errMsg: 'scanCode:fail cancel' }
const FAIL: ScanFailure = { errMsg: 'scanCode:fail' }

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.setAttribute('style', style)
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v)
  return e
}

function buildOverlay(album: boolean): { root: HTMLDivElement; video: HTMLVideoElement; cancel: HTMLButtonElement; picture: HTMLInputElement | null; hint: HTMLDivElement } {
  const root = el('div', 'position:fixed;inset:0;z-index:3000;background:#000;overflow:hidden', { 'data-testid': 'scanner-overlay-view' })
  const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover', {
    'data-testid': 'scanner-camera-video',
    playsinline: '',
    autoplay: '',
    muted: '',
  })
  video.muted = true
  const frame = el('div', 'position:absolute;left:50%;top:45%;width:64vw;height:64vw;transform:translate(-50%,-50%);border:2px solid var(--app-primary);box-shadow:0 0 0 100vmax rgba(0,0,0,.4)')
  const hint = el('div', 'position:absolute;left:0;right:0;top:calc(45% + 36vw);text-align:center;color:#fff;font-size:14px', {
    'data-testid': 'scanner-hint-text',
  })
  hint.textContent = '将二维码/条码放入框内'
  const cancel = el('button', 'position:absolute;left:50%;bottom:48px;transform:translateX(-50%);padding:8px 32px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:16px', {
    type: 'button',
    'data-testid': 'scanner-cancel-button',
  })
  cancel.textContent = '取消'
  root.append(video, frame, hint, cancel)
  // a picture of a code, where the caller allows one: the browser's file chooser stands in for the album
  let picture: HTMLInputElement | null = null
  if (album) {
    const pick = el('label', 'position:absolute;right:24px;bottom:48px;padding:8px 16px;border:1px solid #fff;border-radius:20px;color:#fff;font-size:16px', {
      'data-testid': 'scanner-album-button',
    })
    pick.textContent = '相册'
    picture = el('input', 'display:none', { type: 'file', accept: 'image/*', 'data-testid': 'scanner-album-input' })
    pick.append(picture)
    root.append(pick)
  }
  return { root, video, cancel, picture, hint }
}

function kindOf(err: unknown): string {
  const e = err as { getKind?: () => string; name?: string } | null
  return (typeof e?.getKind === 'function' ? e.getKind() : e?.name) ?? ''
}

export function createBrowserScanner(load: () => Promise<Zxing> = () => import('@zxing/browser')): CameraScannerPort {
  let end: ((failure: ScanFailure) => void) | null = null

  return {
    scan(options?: ScanOptions): Promise<ScanResult> {
      const formats = options?.barcodeOnly ? BAR_FORMATS : FORMATS
      end?.(CANCEL) // one camera at a time
      return new Promise<ScanResult>((resolve, reject) => {
        const { root, video, cancel, picture, hint } = buildOverlay(options?.onlyFromCamera === false)
        let done = false
        let controls: Controls | null = null
        let cameraStopped = false

        const stopCamera = () => {
          if (controls && !cameraStopped) {
            cameraStopped = true
            try {
              void Promise.resolve(controls.stop()).catch(() => undefined)
            } catch {
              // already stopped
            }
          }
          // the decoder releases its stream on stop; this also covers a stream it had not handed over yet
          const stream = video.srcObject as MediaStream | null
          stream?.getTracks?.().forEach((t) => t.stop())
          video.srcObject = null
        }
        const settle = (outcome: { ok: ScanResult } | { fail: ScanFailure }) => {
          if (done) return
          done = true
          if (end === finish) end = null
          stopCamera()
          root.remove()
          if ('ok' in outcome) resolve(outcome.ok)
          else reject({ ...outcome.fail })
        }
        const finish = (failure: ScanFailure) => settle({ fail: failure })
        end = finish
        // without a camera the album may still give the code: the overlay stays until a picture or a cancel
        const cameraFailed = () => {
          if (!picture) return finish(FAIL)
          stopCamera()
          hint.textContent = '无法打开摄像头，请从相册选择'
        }

        cancel.addEventListener('click', () => finish(CANCEL))
        picture?.addEventListener('change', () => {
          const file = picture.files?.[0]
          if (!file) return
          const url = URL.createObjectURL(file)
          load()
            .then((zx) => {
              const reader = new zx.BrowserMultiFormatReader()
              reader.possibleFormats = formats.map((f) => zx.BarcodeFormat[f])
              return reader.decodeFromImageUrl(url).then((r) => {
                settle({ ok: { result: r.getText(), scanType: zx.BarcodeFormat[r.getBarcodeFormat()] ?? '' } })
              })
            })
            // a picture without a readable code ends the scan as a failed read
            .catch(() => finish(FAIL))
            .finally(() => URL.revokeObjectURL(url))
        })
        document.body.appendChild(root)

        load()
          .then(async (zx) => {
            if (done) return
            const reader = new zx.BrowserMultiFormatReader()
            reader.possibleFormats = formats.map((f) => zx.BarcodeFormat[f])
            const c = await reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result, error, live) => {
              controls ??= live
              if (done) return
              if (result) {
                settle({ ok: { result: result.getText(), scanType: zx.BarcodeFormat[result.getBarcodeFormat()] ?? '' } })
              } else if (error && !RETRY_KINDS.has(kindOf(error))) {
                cameraFailed() // the decoder gave up on this stream
              }
            })
            controls = c
            // cancelled (or read) while the camera was starting
            if (done) stopCamera()
          })
          .catch(() => {
            if (!done) cameraFailed()
          })
      })
    },

    cancel() {
      end?.(CANCEL)
    },
  }
}
