// Endpoints of the app core: the update check, the partner phone, and echoes for the client's request tests.
import { ok, type App } from '../app'
import type { Model } from '../model'

export function register(app: App, _model: Model): void {
  app.route('POST', 'Version/Index', () => ok({ hasVersion: false, versionFile: '' }), { public: true })
  app.route('Login/get_hezuo_phone', () => ok(0), { public: true })
  // Public, so that a test can see which headers went out with and without a login.
  app.route('Test/Echo', ({ params, headers }) => ok({ params, headers }), { public: true })
  // Behind the token check: answers who the token belongs to.
  app.route('Test/Whoami', ({ user }) => ok({ code: user?.code, name: user?.name }))
}
