// The print preview of a money bill: the template the server names for the bill, shown by the preview service
// in the web view.
import { settings } from '@/core/config'
import { GLOBAL } from '@/core/global'
import { buildRoute } from '@/framework/query'
import { ask, replyText } from '@/common/session'
import { previewAddress } from '@/pages_manage/common/previewAddress'
import { record } from '@/core/reply'

export async function openBillPreview(cnumber: string): Promise<void> {
  const o = await ask('PrintView/GetMainPrintGrid', { cnumber })
  if (!o.ok) {
    if (o.reply) GLOBAL.msgbox(replyText(o))
    return
  }
  if (!settings.previewBase) {
    GLOBAL.msgbox('未配置打印预览服务')
    return
  }
  const nid = record(o.reply?.data).nid ?? ''
  GLOBAL.navigateTo(buildRoute('/pages/webview/webview', {
    url: previewAddress(settings.previewBase, GLOBAL.AppHost),
    id: 1,
    templateId: nid as string,
    cnumber,
    isSpecial: 3,
    pageSize: 1052,
  }))
}
