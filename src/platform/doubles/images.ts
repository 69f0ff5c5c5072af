import type { ChosenImage, CropRequest, ImagesPort } from '../types'

export interface ImagesDouble {
  port: ImagesPort
  /** the counts choose() was called with */
  chooseRequests: number[]
  /** the next choose() gives these paths (sizes 1024, names from the paths); without it choose() is cancelled */
  nextChoice(paths: string[] | ChosenImage): void
  previews: { urls: string[]; current?: string }[]
  /** the cuts asked for; each gives "crop:<n>" unless `failCrop` is set */
  crops: CropRequest[]
  failCrop: boolean
}

export function createImagesDouble(): ImagesDouble {
  const queue: ChosenImage[] = []
  const d: ImagesDouble = {
    chooseRequests: [],
    previews: [],
    crops: [],
    failCrop: false,
    nextChoice(paths) {
      queue.push(
        Array.isArray(paths)
          ? {
              tempFilePaths: [...paths],
              tempFiles: paths.map((p) => ({ path: p, size: 1024, name: p.split('/').pop() || p })),
            }
          : paths,
      )
    },
    port: {
      async choose(count) {
        d.chooseRequests.push(count)
        const next = queue.shift()
        if (!next) throw { errMsg: 'chooseImage:fail cancel' }
        return next
      },
      preview(urls, current) {
        d.previews.push({ urls: [...urls], current })
      },
      async crop(req) {
        d.crops.push({ ...req })
        if (d.failCrop) throw { errMsg: 'crop:fail load' }
        return 'crop:' + d.crops.length
      },
    },
  }
  return d
}
