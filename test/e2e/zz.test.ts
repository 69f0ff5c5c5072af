import { it } from 'vitest'
import { startSession, waitForScreen } from './session'
it('shots', async () => {
  const s = await startSession({ allow: [/at\.alicdn\.com/] })
  const p = s.page
  await p.goto(s.appUrl('pages/login/login', { AppHost: s.standin.url }))
  await waitForScreen(p, 'pages/login/login')
  await p.click('[data-testid="login-consent-checkbox"]')
  await p.fill('[data-testid="login-user-input"]', '9001')
  await p.fill('[data-testid="login-pwd-input"]', '123456')
  await p.click('[data-testid="login-submit-button"]')
  await waitForScreen(p, 'pages/modelchange/modelchange')
  await p.locator('.xxheader [data-icon="more-filled"]').click().catch((e) => console.log('nomore', String(e).slice(0, 80)))
  await p.waitForTimeout(600)
  await p.screenshot({ path: '/tmp/s-mode-more.png' })
  const go = async (r: string) => { await p.goto('about:blank'); await p.goto(s.appUrl(r)); await waitForScreen(p, r); await p.waitForTimeout(600); await p.screenshot({ path: '/tmp/s-' + r.split('/').pop() + '.png' }) }
  await go('pages/dbchange/dbchange')
  await go('pages/modifypassword/modifypassword')
  await go('pages/login/setting')
  await go('pages/login/Privacy')
  console.log('PROBLEMS', JSON.stringify(s.problems))
  s.problems.length = 0
  await s.close()
})
