// Choosing images through a file input; the chosen files get object URLs that the upload can send.
import type { ChosenImage, ImagesPort } from '../types'
import { registerLocalFile } from './localFiles'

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
  }
}
