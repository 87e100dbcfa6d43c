"""Writes src/widgets/startIconPaths.ts: the outlines of the icons the first
screens draw (app bar, tab bar, week strip, picker), taken from the bundled
icon fonts, so those screens draw them as SVG paths and wait for no icon font.

Run with Debian's python3-fonttools: /usr/bin/python3 scripts/start-icons.py
"""

import json

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

FONTS = "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons"
TARGET = "src/widgets/startIconPaths.ts"
ICONS = {
    "MaterialIcons": [
        "account-circle",
        "calendar-month",
        "calendar-today",
        "check",
        "help-outline",
        "menu",
        "notifications-none",
    ],
    "MaterialCommunityIcons": ["book-outline", "bookshelf"],
    "Ionicons": ["bookmark-outline", "female", "male", "male-female", "water"],
}


def outlines(family, names):
    font = TTFont(f"{FONTS}/Fonts/{family}.ttf")
    glyph_map = json.load(open(f"{FONTS}/glyphmaps/{family}.json"))
    cmap = font.getBestCmap()
    glyphs = font.getGlyphSet()
    upm = font["head"].unitsPerEm
    hhea = font["hhea"]
    # The glyph's line box, centred in a square of one em, as the icon font's text draws it.
    middle = (hhea.ascent + hhea.descent) / 2
    out = {}
    for name in names:
        glyph = cmap[glyph_map[name]]
        pen = SVGPathPen(glyphs)
        glyphs[glyph].draw(TransformPen(pen, (1, 0, 0, -1, 0, upm / 2 + middle)))
        width = glyphs[glyph].width
        out[name] = {"d": pen.getCommands(), "viewBox": f"0 0 {width} {upm}"}
    return out


lines = [
    "// Made by scripts/start-icons.py from the bundled icon fonts; do not edit.",
    "",
    "export interface StartIconPath {",
    "  readonly d: string;",
    "  readonly viewBox: string;",
    "}",
    "",
]
for family, names in ICONS.items():
    lines.append(f"export const {family[0].lower() + family[1:]}Paths = {{")
    for name, o in outlines(family, names).items():
        lines.append(f"  '{name}': {{ viewBox: '{o['viewBox']}', d: '{o['d']}' }},")
    lines.append("} as const satisfies Record<string, StartIconPath>;")
    lines.append("")
open(TARGET, "w").write("\n".join(lines))
print(TARGET)
