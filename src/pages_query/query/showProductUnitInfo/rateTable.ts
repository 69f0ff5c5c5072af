// The save both piece-rate screens share: only in edit mode of an unlocked table, checked first, one save in
// flight; a saved table leaves edit mode and loads again.
import { GLOBAL } from '@/core/global'
import { IsStringNull } from '@/core/values'
import { ask, replyText } from '@/common/session'
import { TEXTS, saveProblem, type RateLine } from '@/common/pieceRates'

export interface RateScreen {
  isCheck: boolean
  isUpdate: boolean
  productCode: string
  itemList: RateLine[]
  saving: boolean
  submit(): Promise<void>
}

export async function saveRates(screen: RateScreen): Promise<void> {
  if (screen.isCheck || !screen.isUpdate || IsStringNull(screen.productCode)) return GLOBAL.showToast(TEXTS.notEditing)
  if (screen.saving) return
  const problem = saveProblem(screen.itemList)
  if (problem) return GLOBAL.msgbox(problem)
  screen.saving = true
  try {
    const o = await ask(GLOBAL.Host.Manage.UpdateProductUnits, { productcode: screen.productCode, list: screen.itemList })
    if (!o.ok) return GLOBAL.showToast(replyText(o))
    GLOBAL.msgbox('保存成功')
    screen.isUpdate = false
    await screen.submit()
  } finally {
    screen.saving = false
  }
}
