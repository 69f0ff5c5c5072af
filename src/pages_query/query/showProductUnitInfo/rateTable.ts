// Edit mode and the save both piece-rate screens share. The save: only in edit mode of an unlocked table, checked first, one save in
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

/** "修改": an audited table stays locked; true when edit mode was entered. */
export function enterEdit(screen: RateScreen): boolean {
  if (screen.isCheck) {
    GLOBAL.msgbox(TEXTS.audited)
    return false
  }
  if (IsStringNull(screen.productCode)) {
    GLOBAL.showToast(TEXTS.noProduct)
    return false
  }
  screen.isUpdate = true
  return true
}

/** "撤销": every unsaved change goes with a fresh load. */
export function undoEdits(screen: RateScreen): void {
  if (!screen.isUpdate) return GLOBAL.showToast(TEXTS.notEditing)
  screen.isUpdate = false
  void screen.submit()
}
