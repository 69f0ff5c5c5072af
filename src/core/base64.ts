// Base64 of texts, as login codes and return routes carry them (standard alphabet, "=" fill).
// Texts travel as UTF-8, so for ASCII the result is plain Base64 of the characters; a decoded byte
// string that is not UTF-8 comes back one character per byte, as peers that write Latin-1 expect.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

const VALUES: Record<string, number> = Object.create(null)
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET[i]] = i
// the URL-safe alphabet's two letters mean the same as "+" and "/"
VALUES['-'] = 62
VALUES['_'] = 63

const utf8 = new TextEncoder()
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })

export function enBase64(text: unknown = ''): string {
  const bytes = utf8.encode(text === null || text === undefined ? '' : String(text))
  let out = ''
  let i = 0
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63]
  }
  const rest = bytes.length - i
  if (rest === 1) {
    const n = bytes[i] << 16
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '=='
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8)
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '='
  }
  return out
}

/**
 * The text a Base64 form stands for. "=" fill, blanks, line breaks and any other stray character are
 * skipped, and the fill bits left at the end give nothing, so a text without its fill decodes the same.
 * Never throws.
 */
export function DeCodeByBase64(text: unknown): string {
  const s = text === null || text === undefined ? '' : String(text)
  const bytes = new Uint8Array(Math.floor((s.length * 6) / 8))
  let count = 0
  let bits = 0
  let held = 0
  for (let i = 0; i < s.length; i++) {
    const v = VALUES[s[i]]
    if (v === undefined) continue
    bits = ((bits << 6) | v) & 0xfff
    held += 6
    if (held >= 8) {
      held -= 8
      bytes[count++] = (bits >> held) & 0xff
    }
  }
  const decoded = bytes.subarray(0, count)
  try {
    return strictUtf8.decode(decoded)
  } catch {
    let out = ''
    for (const b of decoded) out += String.fromCharCode(b)
    return out
  }
}
