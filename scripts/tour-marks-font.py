"""Builds assets/fonts/TourMarks.ttf: the three day marks of the tour's month
calendar picture, taken from the bundled Ionicons font and placed at the code
points the picture draws (U+F3A7 period drop, U+F2EB girl, U+F323 boy).

Run once with Debian's python3-fonttools: /usr/bin/python3 scripts/tour-marks-font.py
"""

from fontTools import subset
from fontTools.ttLib import TTFont

SOURCE = "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf"
TARGET = "assets/fonts/TourMarks.ttf"
FAMILY = "TourMarks"
# source code point (Ionicons "water", "female", "male") -> code point in the new font
MARKS = {0xF62E: 0xF3A7, 0xF2F2: 0xF2EB, 0xF439: 0xF323}

font = TTFont(SOURCE)
options = subset.Options()
options.name_IDs = ["*"]
options.notdef_outline = True
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes=list(MARKS))
subsetter.subset(font)

for table in font["cmap"].tables:
    table.cmap = {MARKS[cp]: name for cp, name in table.cmap.items() if cp in MARKS}

for record in font["name"].names:
    if record.nameID in (1, 4, 6, 16):
        record.string = FAMILY
font.save(TARGET)
print(TARGET, sorted(hex(c) for c in font.getBestCmap()))
