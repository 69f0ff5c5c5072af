// Pictures the stand-in serves under /uploads/images/: a few product and worker pictures from
// standin/fixtures/images/, and every picture uploaded since, at the name its upload answered.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Model } from '../model'

export interface StoredPicture {
  bytes: Buffer
  type: string
}

export interface ImagesState extends Record<string, unknown> {
  /** file name → the uploaded picture */
  uploaded: Record<string, StoredPicture>
}

export const FIXTURE_IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'images')

export function imagesOf(model: Model): ImagesState {
  return model.part('images', () => ({ uploaded: {} }))
}

/** Keeps an uploaded picture, so that the address the upload answered shows it. */
export function storePicture(model: Model, name: string, bytes: Buffer, type: string): void {
  imagesOf(model).uploaded[name] = { bytes, type: type || 'application/octet-stream' }
}

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp' }

/** A picture by file name: uploaded ones first, then the fixtures; undefined when there is none. */
export function findPicture(model: Model, name: string): StoredPicture | undefined {
  const up = imagesOf(model).uploaded[name]
  if (up) return up
  // a bare file name only: no way out of the fixtures folder
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) return undefined
  const file = join(FIXTURE_IMAGES, name)
  if (!existsSync(file)) return undefined
  return { bytes: readFileSync(file), type: TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream' }
}
