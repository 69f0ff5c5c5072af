#!/usr/bin/env python3
"""Builds iconfont.ttf: the app's menu glyphs (U+E6A4 and U+E6A7..U+E70B) drawn from Vant's icon font
(MIT licence, see ICONFONT-LICENSE.txt), one Vant glyph chosen per icon number.

Run from the project root after `npm install`, with Debian's python3-fonttools and python3-brotli:
    python3 src/static/font/make-iconfont.py
"""
import base64
import io
import re
import sys
from pathlib import Path

from fontTools.ttLib import TTFont, newTable
from fontTools.ttLib.tables._c_m_a_p import cmap_format_4
from fontTools import subset

ROOT = Path(__file__).resolve().parents[3]
CSS = ROOT / 'node_modules/vant/es/icon/index.css'
OUT = Path(__file__).resolve().parent / 'iconfont.ttf'

# icon number -> Vant glyph; the numbers the menus use get a glyph that fits their entries
CHOSEN = {
    2: 'description', 4: 'bar-chart-o', 7: 'delete-o', 9: 'comment-o', 11: 'photo-o', 16: 'manager-o',
    17: 'contact', 18: 'bag-o', 20: 'logistics', 35: 'todo-list-o', 39: 'passed', 42: 'balance-o',
    43: 'orders-o', 44: 'setting-o', 45: 'send-gift-o', 47: 'search', 48: 'edit', 49: 'hotel-o',
    55: 'add-square', 58: 'replay', 59: 'cart-o', 60: 'shop-o', 62: 'exchange', 65: 'add-o', 66: 'apps-o',
    68: 'notes-o', 75: 'clock-o', 76: 'cluster-o', 81: 'chart-trending-o', 82: 'warning-o', 83: 'cash-o',
    85: 'balance-list-o', 86: 'paid', 87: 'underway-o', 88: 'qr', 93: 'medal-o', 94: 'bell', 96: 'list-switch',
}
# the other numbers, in turn
FILL = ['star-o', 'flag-o', 'label-o', 'bookmark-o', 'gem-o', 'gift-o', 'like-o', 'fire-o', 'bulb-o',
        'filter-o', 'home-o', 'user-o', 'friends-o', 'location-o', 'coupon-o', 'goods-collect-o',
        'calendar-o', 'chat-o', 'envelop-o', 'tv-o', 'music-o', 'point-gift-o', 'shield-o', 'award-o']


def main() -> int:
    css = CSS.read_text(encoding='utf-8')
    data = re.search(r'vant-icon;[^}]*?url\(data:font/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)', css)
    if not data:
        print('no embedded woff2 in', CSS, file=sys.stderr)
        return 1
    codes = {m.group(1): int(m.group(2), 16) for m in re.finditer(r'\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}', css)}
    font = TTFont(io.BytesIO(base64.b64decode(data.group(1))))
    source = font.getBestCmap()

    wanted = {0xE6A4: 'apps-o'}
    fill = iter(FILL * 5)
    for n in range(1, 102):
        wanted[0xE6A6 + n] = CHOSEN.get(n) or next(fill)
    mapping = {}
    for cp, name in wanted.items():
        if name not in codes or codes[name] not in source:
            print('Vant has no glyph', name, file=sys.stderr)
            return 1
        mapping[cp] = source[codes[name]]

    # keep the chosen glyphs only, then map them to our code points
    opts = subset.Options()
    opts.notdef_outline = True
    opts.name_IDs = ['*']
    opts.drop_tables += ['FFTM']
    sub = subset.Subsetter(opts)
    sub.populate(glyphs=sorted(set(mapping.values())))
    sub.subset(font)

    table = cmap_format_4(4)
    table.platformID, table.platEncID, table.language = 3, 1, 0
    table.cmap = mapping
    cmap = newTable('cmap')
    cmap.tableVersion = 0
    cmap.tables = [table]
    font['cmap'] = cmap
    font.flavor = None
    for rec in font['name'].names:
        if rec.nameID in (1, 4, 6):
            rec.string = 'iconfont'
    font.save(OUT)
    print('wrote', OUT, OUT.stat().st_size, 'bytes,', len(mapping), 'code points')
    return 0


if __name__ == '__main__':
    sys.exit(main())
