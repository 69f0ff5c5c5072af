// Choosing images through a file input; the chosen files get object URLs that the upload can send.
import type { ChosenImage, CropRequest, ImagesPort } from '../types'
import { registerLocalFile } from './localFiles'
import { BAND, cutPlan } from '../cropGeometry'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'crop:fail load' })
    img.src = src
  })
}

/** Draws the cut on a canvas: black behind the picture, the picture as the frame showed it, then the band. */
async function crop(req: CropRequest): Promise<string> {
  const img = await loadImage(req.src)
  const plan = cutPlan({ w: img.naturalWidth, h: img.naturalHeight }, req)
  const canvas = document.createElement('canvas')
  canvas.width = plan.width
  canvas.height = plan.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'crop:fail canvas' }
  ctx.fillStyle = '#000000'
  ctx.fillRect(0, 0, plan.width, plan.height)
  ctx.save()
  ctx.translate(plan.cx, plan.cy)
  ctx.rotate(plan.radians)
  ctx.scale(plan.scale, plan.scale)
  ctx.drawImage(img, -img.naturalWidth / 2, -img.naturalHeight / 2)
  ctx.restore()
  if (req.band) {
    ctx.fillStyle = BAND.color
    ctx.fillRect(0, plan.height - BAND.height, plan.width, BAND.height)
    ctx.fillStyle = BAND.text
    ctx.font = `${BAND.font}px sans-serif`
    ctx.textBaseline = 'alphabetic'
    ctx.fillText(req.band, BAND.inset, plan.height - BAND.inset)
  }
  const mime = req.type === 'png' ? 'image/png' : 'image/jpeg'
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime, 0.92))
  if (!blob) throw { errMsg: 'crop:fail encode' }
  return registerLocalFile(blob)
}

export function createBrowserImages(): ImagesPort {
  return {
    choose(count) {
      return new Promise<ChosenImage>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count !== 1
        input.style.display = 'none'
        // some mobile browsers open the chooser only for an input in the document
        document.body.appendChild(input)
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).slice(0, Math.max(1, count || 1))
          input.remove()
          if (!files.length) {
            reject({ errMsg: 'chooseImage:fail cancel' })
            return
          }
          const tempFiles = files.map((f) => ({ path: registerLocalFile(f), size: f.size, name: f.name }))
          resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
        })
        input.addEventListener('cancel', () => {
          input.remove()
          reject({ errMsg: 'chooseImage:fail cancel' })
        })
        input.click()
      })
    },

    preview(urls, current) {
      if (!urls.length) return
      const start = Math.max(0, current === undefined ? 0 : urls.indexOf(current))
      // loaded when first used: the preview is not part of the first screen
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
        .then(([m]) => m.showImagePreview({ images: urls, startPosition: start, closeable: true }))
        .catch(() => undefined)
    },

    crop,
  }
}
