// The mode choice: a token for the chosen mode, the record narrowed to it, then that mode's home.
import type { LoginRecord } from '@/core/state'
import { NOT_OPEN_TEXT, replyText, type Outcome } from '@/common/session'
import { FAIL_TEXT } from '@/core/messages'
import { IsStringNull } from '@/core/values'
import { record } from '@/core/reply'

export interface ModeTile {
  mode: string
  name: string
  color: string
  glyph: string
}

const TILES: Readonly<Record<string, Omit<ModeTile, 'mode'>>> = {
  计件: { name: '计件扫码', color: '#0964dc', glyph: 'scan' },
  管理: { name: '车间管理', color: '#9d590b', glyph: 'cluster-o' },
  材料扫码: { name: '文员录入', color: '#207757', glyph: 'records-o' },
  查询: { name: '综合查询', color: '#7348ec', glyph: 'search' },
  厨师: { name: '餐师专用', color: '#cc261b', glyph: 'shop-o' },
}

/** One tile per mode named in `roles`, in that order; names outside the five modes have none. */
export function tilesOf(roles: unknown): ModeTile[] {
  if (typeof roles !== 'string') return []
  return roles
    .split('|')
    .filter((m) => Object.prototype.hasOwnProperty.call(TILES, m))
    .map((mode) => ({ mode, ...TILES[mode] }))
}

export interface ModeSteps {
  record(): LoginRecord | null | undefined
  ask(mode: string): Promise<Outcome>
  /** stores the changed record (storage, then file); false when it could not be stored */
  store(record: LoginRecord): Promise<boolean>
  homeOf(mode: string): string
  /** true when this client has the screen of the route */
  built(route: string): boolean
  relaunch(url: string): void
  toast(text: string): void
  /** a one-button dialog without a title; resolves when it is closed */
  alert(text: string): Promise<void>
  msgbox(text: string): void
  exit(): Promise<void>
}

export const SAVE_FAILED_TEXT = '登录信息保存失败,请重试'

export function createModeChoice(s: ModeSteps) {
  let busy = false
  return {
    /** A tap on a tile; a second tap while one is asked does nothing. */
    async menuSelected(mode: string): Promise<void> {
      if (busy) return
      busy = true
      try {
        const home = s.homeOf(mode)
        if (!home || !s.built(home)) {
          // nothing is asked or stored for a mode that this client cannot open yet
          s.toast(NOT_OPEN_TEXT)
          return
        }
        const o = await s.ask(mode)
        const rec = s.record()
        const given = o.ok ? record(o.reply?.data).token : undefined
        const token = typeof given === 'number' ? String(given) : given
        if (o.ok && rec && (typeof token !== 'string' || IsStringNull(token))) {
          // a choice without a token is no choice: the stored login stays as it was
          s.msgbox(FAIL_TEXT)
          return
        }
        if (o.ok && rec) {
          const before = { role: rec.role, token: rec.token }
          rec.role = mode
          rec.token = token as string
          if (!(await s.store(rec))) {
            rec.role = before.role
            rec.token = before.token
            s.msgbox(SAVE_FAILED_TEXT)
            return
          }
          s.relaunch(home)
          return
        }
        if (!o.reply) return
        // a refused mode ends the session: the user logs in again
        await s.alert(replyText(o))
        await s.exit()
      } finally {
        busy = false
      }
    },
  }
}
