// Menu rights: which menu ids the logged-in user may see, and whether one button may be used.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { rightsOf } from '../data/rights'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function register(app: App, model: Model): void {
  const rights = rightsOf(model)

  app.route('POST', 'Login/GetPowerShow', ({ user }) => ok([...(rights.visible[user!.code] ?? [])]))

  // Ids are global across modes, so the model name is only required, not matched against the id.
  app.route('POST', '/Login/GetPower', ({ user, params }) => {
    const modelName = text(params.ModelName)
    const button = text(params.ButtonCode)
    if (!modelName) return fail('模块名称不能为空')
    if (!button) return fail('按钮编号不能为空')
    const code = user!.code
    return ok((rights.visible[code] ?? []).includes(button) && !(rights.refused[code] ?? []).includes(button))
  })
}
