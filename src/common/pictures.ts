// Pictures of the server that failed to load: the screens show their "暂无图片" in place of a broken image.
import { reactive } from 'vue'

const failed = reactive(new Set<string>())

/** A picture address worth an <img>: given, and not failed before. */
export function pictureShown(url: unknown): boolean {
  return typeof url === 'string' && url !== '' && !failed.has(url)
}

/** An <img>'s error: the address shows the placeholder from now on. */
export function pictureFailed(url: unknown): void {
  if (typeof url === 'string' && url !== '') failed.add(url)
}
