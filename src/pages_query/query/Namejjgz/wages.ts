// The wage notice of a pay period: one record per listed worker, each linking to that worker's pay card.
export type WageRow = Record<string, unknown>

const codeOf = (who: string) => who.split('|')[0]
const nameOf = (who: string) => (who.includes('|') ? who.slice(who.indexOf('|') + 1) : who)

export function wageNotice(host: string, period: string, rows: readonly WageRow[]) {
  const who = rows.map((r) => String(r['员工'] ?? ''))
  return {
    customerId: host,
    appUserIdList: who.map(codeOf),
    tmps: rows.map((r, i) => ({
      appUserId: codeOf(who[i]),
      erpId: '',
      // the pay card route as the notice service takes it, values as they are
      pathUrl: 'pages_handle/handle/salary/salaryCard?cnamecode=' + codeOf(who[i]) + '&date=' + period,
      title: '工资提醒',
      keyword1: nameOf(who[i]),
      keyword2: period,
      keyword3: r['实发'],
      remake: '请查收',
    })),
  }
}
