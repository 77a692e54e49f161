"""Makes the PDF export's faces (all SIL Open Font License 1.1), with TrueType
outlines since the PDF writer embeds those most reliably:

- FangZhengHeiTiJianTi-1.ttf, the base face: Noto Sans CJK SC cut to ASCII,
  Latin-1, common punctuation and GB2312, which most conversations need alone.
- pdf-cjk.ttf: the rest of what Noto Sans CJK SC maps (the whole CJK unified
  block, extensions A and the face's part of B, compatibility ideographs,
  kana, Greek, Cyrillic, symbols) but the Hangul syllables.
- pdf-hangul.ttf: the Hangul syllables of Noto Sans CJK SC.
- pdf-emoji.ttf: Noto Emoji, the outline (monochrome) face.
- pdf-sans.ttf: Noto Sans (the rest of Latin, Greek and Cyrillic, U+FFFD).
- pdf-symbols2.ttf, pdf-symbols.ttf: Noto Sans Symbols 2 and Noto Sans Symbols.
- pdf-faces.json: the faces in the order a character is looked up in, each
  with the code points it maps (as gaps and lengths of runs), so the export
  loads only the faces a conversation needs.

Needs Debian's python3-fonttools, fonts-noto-cjk and fonts-noto-core, and the
npm package @expo-google-fonts/noto-emoji (Debian packs Noto Emoji only as
colour bitmaps); the script fetches that with `npm pack`.

    /usr/bin/python3 scripts/make_pdf_font.py
"""
import json
import os
import subprocess
import tarfile
import tempfile

from fontTools.pens.cu2quPen import Cu2QuPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.subset import Options, Subsetter
from fontTools.ttLib import TTCollection, TTFont, newTable

OUT = 'public/assets/fonts'
CJK = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'
NOTO = '/usr/share/fonts/truetype/noto'
EMOJI_PACKAGE = '@expo-google-fonts/noto-emoji@0.4.7'
EMOJI_FILE = 'package/400Regular/NotoEmoji_400Regular.ttf'


def options(layout: bool) -> Options:
    o = Options()
    o.layout_features = ['*'] if layout else []
    o.name_IDs = ['*']
    o.notdef_outline = True
    o.glyph_names = False
    o.hinting = False
    return o


def subset(font: TTFont, unicodes: set[int], layout: bool) -> None:
    sub = Subsetter(options(layout))
    sub.populate(unicodes=unicodes)
    sub.subset(font)


def to_truetype(font: TTFont) -> None:
    """CFF cubic outlines to TrueType quadratic ones."""
    order = font.getGlyphOrder()
    glyphs = font.getGlyphSet()
    glyf = newTable('glyf')
    glyf.glyphOrder = order
    glyf.glyphs = {}
    for name in order:
        pen = TTGlyphPen(glyphs)
        glyphs[name].draw(Cu2QuPen(pen, max_err=1.0, reverse_direction=True))
        glyf.glyphs[name] = pen.glyph()
    font['glyf'] = glyf
    font['loca'] = newTable('loca')
    del font['CFF ']
    if 'VORG' in font:
        del font['VORG']
    maxp = font['maxp']
    maxp.tableVersion = 0x00010000
    for attr in ('maxZones', 'maxTwilightPoints', 'maxStorage', 'maxFunctionDefs', 'maxInstructionDefs',
                 'maxStackElements', 'maxSizeOfInstructions', 'maxComponentElements'):
        setattr(maxp, attr, 0)
    maxp.maxZones = 1
    font['head'].indexToLocFormat = 0
    font['post'].formatType = 2.0
    font['post'].extraNames = []
    font['post'].mapping = {}
    font.sfntVersion = '\x00\x01\x00\x00'


def gb2312() -> set[int]:
    chars = set(range(0x20, 0x7F)) | set(range(0xA0, 0x100))
    chars |= set(range(0x2000, 0x2070)) | set(range(0x3000, 0x3040)) | set(range(0xFF00, 0xFFF0))
    for hi in range(0xA1, 0xF8):
        for lo in range(0xA1, 0xFF):
            try:
                chars.add(ord(bytes([hi, lo]).decode('gb2312')))
            except UnicodeDecodeError:
                pass
    return chars


def cjk_face(target: str, unicodes: set[int]) -> None:
    font = TTCollection(CJK).fonts[2]  # Noto Sans CJK SC
    subset(font, unicodes, layout=False)
    to_truetype(font)
    font.save(f'{OUT}/{target}')


def cjk_faces() -> None:
    base = gb2312()
    cjk_face('FangZhengHeiTiJianTi-1.ttf', base)
    mapped = TTCollection(CJK).fonts[2].getBestCmap()
    hangul = range(0xAC00, 0xD7A4)
    cjk_face('pdf-cjk.ttf', {cp for cp in mapped if cp not in hangul and cp not in base})
    cjk_face('pdf-hangul.ttf', {cp for cp in mapped if cp in hangul})


def fallback(source: str, target: str) -> None:
    font = TTFont(source)
    subset(font, set(font.getBestCmap()), layout=True)
    font.save(f'{OUT}/{target}')


FACES = [('Hei', 'FangZhengHeiTiJianTi-1.ttf'), ('Cjk', 'pdf-cjk.ttf'), ('Emoji', 'pdf-emoji.ttf'),
         ('Sans', 'pdf-sans.ttf'), ('Symbols2', 'pdf-symbols2.ttf'), ('Symbols', 'pdf-symbols.ttf'),
         ('Hangul', 'pdf-hangul.ttf')]


def coverage() -> None:
    faces = []
    for name, file in FACES:
        runs: list[list[int]] = []
        for cp in sorted(TTFont(f'{OUT}/{file}').getBestCmap()):
            if runs and cp == runs[-1][0] + runs[-1][1]:
                runs[-1][1] += 1
            else:
                runs.append([cp, 1])
        flat, last = [], 0
        for start, length in runs:
            flat += [start - last, length]
            last = start + length
        faces.append({'name': name, 'file': f'assets/fonts/{file}', 'runs': flat})
    with open(f'{OUT}/pdf-faces.json', 'w') as out:
        json.dump(faces, out, separators=(',', ':'))
        out.write('\n')


def main() -> None:
    cjk_faces()
    with tempfile.TemporaryDirectory() as tmp:
        name = subprocess.run(['npm', 'pack', EMOJI_PACKAGE, '--silent'], cwd=tmp, check=True,
                              capture_output=True, text=True).stdout.strip().splitlines()[-1]
        emoji = os.path.join(tmp, 'emoji.ttf')
        with tarfile.open(os.path.join(tmp, name)) as tar, open(emoji, 'wb') as out:
            out.write(tar.extractfile(EMOJI_FILE).read())
        fallback(emoji, 'pdf-emoji.ttf')
    fallback(f'{NOTO}/NotoSans-Regular.ttf', 'pdf-sans.ttf')
    fallback(f'{NOTO}/NotoSansSymbols2-Regular.ttf', 'pdf-symbols2.ttf')
    fallback(f'{NOTO}/NotoSansSymbols-Regular.ttf', 'pdf-symbols.ttf')
    coverage()


if __name__ == '__main__':
    main()
