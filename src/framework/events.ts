// The framework's global event channel. PDA scanner reads travel on it as "scancodedate".

type Handler = (value: any) => void

const channels = new Map<string, Handler[]>()

export function on(name: string, handler: Handler): void {
  const list = channels.get(name) ?? []
  list.push(handler)
  channels.set(name, list)
}

/** Removes one handler; without a handler, every handler of the event. */
export function off(name: string, handler?: Handler): void {
  if (!handler) {
    channels.delete(name)
    return
  }
  const list = channels.get(name)
  if (!list) return
  const i = list.indexOf(handler)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) channels.delete(name)
}

export function emit(name: string, value?: unknown): void {
  // a copy, so a handler that unsubscribes does not make the next one be skipped
  for (const h of [...(channels.get(name) ?? [])]) h(value)
}

/** For tests: drops every subscription. */
export function resetEvents(): void {
  channels.clear()
}
