// Pairing a workshop TV board and adding a rework reason go to the maker's relay, not to the ERP server: plain
// HTTP calls that carry no login token, only the redirectHost the relay forwards to.
import { IsStringNull } from '@/core/values'
import type { HttpRequest, HttpResponse } from '@/platform'
import { record } from '@/core/reply'
import { FAIL_TEXT } from '@/core/messages'

export const UNREACHABLE_TEXT = '无法连接服务器，请稍后再试'

export const NO_RELAY_TEXT = '未配置中转服务'
export const SCAN_FAILED_TEXT = '扫码失败！'
export const NO_HOST_TEXT = '请输入服务器地址'
export const REASON_TABLE = '返工原因档案'
export const PAIRED_TEXT = '配置成功'
export const PAIR_FAILED_TEXT = '配置失败，请稍后重试'

export interface TvState {
  AppHost: string
  tvid: string
  neilshow: boolean
  cname: string
}

export interface TvSteps {
  /** the read text; rejects when the scan failed or was cancelled */
  scan(): Promise<string>
  send(req: HttpRequest): Promise<HttpResponse>
  toast(text: string): void
  msgbox(text: unknown): void
  /** the relay's base address, "" when none is configured */
  relay(): string
  /** the maker's web site named by a pairing */
  pairHost(): string
}

/** No factory address: nothing, or only the scheme the screen starts with. */
export const hostMissing = (host: string): boolean => IsStringNull(host) || host.trim() === '' || host.trim() === 'http://'

/** A factory address without a scheme gets "http://" before it. */
export const withScheme = (host: string): string => (host.includes('http') ? host : 'http://' + host.trim())

/** What the relay said to a pairing: its own text, or ours where it gave none. */
export function pairAnswer(res: HttpResponse): string {
  const body = record(res.data)
  const said = typeof body.data === 'string' ? body.data.trim() : ''
  if (res.status !== 200) return PAIR_FAILED_TEXT
  if (Number(body.statusCode) === 200) return said || PAIRED_TEXT
  return said || PAIR_FAILED_TEXT
}

const relayUrl = (base: string, path: string) => base.replace(/\/+$/, '') + '/' + path

export function createTvConfig(state: TvState, s: TvSteps) {
  let posting = false

  const scanInto = async (): Promise<boolean> => {
    try {
      state.tvid = await s.scan()
      return true
    } catch {
      s.toast(SCAN_FAILED_TEXT)
      return false
    }
  }

  const relayOrSay = (): string => {
    const base = s.relay()
    if (IsStringNull(base)) s.toast(NO_RELAY_TEXT)
    return IsStringNull(base) ? '' : base
  }

  return {
    /**
     * "扫码配置电视看板": scan, then register the board with the factory address. The relay's answer is shown,
     * so a board that was not paired does not look like one that was.
     */
    async pair(): Promise<void> {
      const base = relayOrSay()
      if (!base) return
      if (!(await scanInto())) return
      if (hostMissing(state.AppHost)) return s.toast(NO_HOST_TEXT)
      state.AppHost = withScheme(state.AppHost)
      const headers: Record<string, string> = {}
      if (!IsStringNull(s.pairHost())) headers.redirectHost = s.pairHost()
      let res: HttpResponse
      try {
        res = await s.send({ url: relayUrl(base, 'api/Login/InsertZcTvSet'), method: 'GET', data: { tvid: state.tvid, http: state.AppHost }, headers })
      } catch {
        return s.msgbox(PAIR_FAILED_TEXT)
      }
      s.msgbox(pairAnswer(res))
    },

    /** "扫码增加返工原因": the address is checked before the scan; the scan opens the reason dialog. */
    async reason(): Promise<void> {
      if (!relayOrSay()) return
      if (hostMissing(state.AppHost)) return s.toast(NO_HOST_TEXT)
      state.AppHost = withScheme(state.AppHost)
      if (!(await scanInto())) return
      state.neilshow = true
    },

    cancel(): void {
      state.cname = ''
      state.neilshow = false
    },

    /**
     * The dialog's confirm: the dialog closes once the relay has answered; a refusal it writes in its body is shown.
     * A failed call says so and leaves the dialog open with the typed reason, so that it is not taken for saved.
     */
    async confirm(): Promise<void> {
      if (posting) return
      const base = relayOrSay()
      if (!base) {
        state.neilshow = false
        return
      }
      posting = true
      try {
        const res = await s.send({
          url: relayUrl(base, 'api/Kqa/addBaseInfo'),
          method: 'POST',
          data: { id: state.tvid, tableName: REASON_TABLE, cname: state.cname },
          headers: { 'Content-Type': 'application/json; charset=utf-8', redirectHost: state.AppHost },
        })
        if (res.status !== 200) {
          const said = record(res.data).data
          s.msgbox(typeof said === 'string' && said.trim() !== '' ? said : FAIL_TEXT)
          return
        }
        state.neilshow = false
        state.cname = ''
        const body = record(res.data)
        s.msgbox(Number(body.statusCode) === 200 ? '保存成功' : body.data)
      } catch {
        s.msgbox(UNREACHABLE_TEXT)
      } finally {
        posting = false
      }
    },
  }
}
