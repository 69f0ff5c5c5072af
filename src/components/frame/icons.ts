// Named glyphs of `xxicon`, drawn with Vant's icon set. Names without an entry are handed to Vant as they are,
// since most of Vant's own names ("search", "scan", "lock") read the same.
export const ICON_NAMES: Readonly<Record<string, string>> = Object.freeze({
  back: 'arrow-left',
  arrowthinleft: 'arrow-left',
  forward: 'arrow',
  redo: 'share-o',
  'more-filled': 'ellipsis',
  more: 'ellipsis',
  'list-dot': 'bars',
  'checkbox-filled': 'checked',
  checkmarkempty: 'success',
  checkbox: 'circle',
  close: 'close',
  clear: 'clear',
  help: 'question-o',
  'help-filled': 'question',
  plusempty: 'plus',
  plus: 'add-o',
  trash: 'delete-o',
  compose: 'edit',
  'gear-filled': 'setting',
  reload: 'replay',
  refresh: 'revoke',
  order: 'orders-o',
  phone: 'phone-o',
  weixin: 'wechat',
})

export function vantIconName(name: unknown): string {
  const n = typeof name === 'string' ? name : ''
  return Object.prototype.hasOwnProperty.call(ICON_NAMES, n) ? ICON_NAMES[n] : n
}

