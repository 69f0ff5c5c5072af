// Local file references of this session: object URLs (chosen images, downloads) mapped to their data,
// so that an upload can send the original file with its name.
const files = new Map<string, Blob>()

/** Registers a blob and returns its local reference (an object URL). */
export function registerLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function localFile(path: string): Blob | undefined {
  return files.get(path)
}

export function forgetLocalFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
