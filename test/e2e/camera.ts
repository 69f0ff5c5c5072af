// A real QR code in front of Chromium's fake camera: the code as a PNG (qrencode), filmed as a short looping
// video (ffmpeg) that the camera scanner decodes; and zbarimg to read back a code the app drew.
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const has = (tool: string) => spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0

/** qrencode and ffmpeg are both there. */
export const canFilmCodes = has('qrencode') && has('ffmpeg')
export const canReadCodes = has('zbarimg')

/** A y4m video of the QR code of `text`, for --use-file-for-fake-video-capture. */
export function qrVideo(text: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'qr-video-'))
  const png = join(dir, 'qr.png')
  const video = join(dir, 'qr.y4m')
  execFileSync('qrencode', ['-o', png, '-s', '8', '-m', '4', text])
  execFileSync('ffmpeg', [
    '-loglevel', 'error', '-loop', '1', '-i', png,
    '-vf', 'scale=640:480:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2:white,format=yuv420p',
    '-t', '2', '-r', '10', video,
  ])
  return video
}

/** The Chromium flags and permission of a camera that films `video`. */
export function cameraFilming(video: string) {
  return {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    permissions: ['camera'],
  }
}

/** The texts zbarimg reads from a PNG image. */
export function readCodes(png: Buffer): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'qr-read-'))
  const file = join(dir, 'shot.png')
  writeFileSync(file, png)
  const r = spawnSync('zbarimg', ['--quiet', '--raw', file], { encoding: 'utf8' })
  return r.stdout.split('\n').filter((l) => l !== '')
}
