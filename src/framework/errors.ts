// One reporter for errors thrown by life-cycle handlers and event handlers, so that a failing onLoad
// shows up in one place instead of becoming an unhandled rejection.

type Reporter = (error: unknown, where: string) => void

const defaultReporter: Reporter = (error, where) => {
  console.error(`[app] ${where}:`, error)
}

let reporter: Reporter = defaultReporter

export function setErrorReporter(r: Reporter | null): void {
  reporter = r ?? defaultReporter
}

export function reportError(error: unknown, where: string): void {
  reporter(error, where)
}
