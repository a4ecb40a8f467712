#!/bin/sh
# Writes the archives of src/platform/zip/fixtures/ with the zip tools makers use, so that the zip
# tests need no tool at test time. Needs Debian's zip, p7zip-full and libarchive-tools, and python3.
# Run from the repository root: sh scripts/write-zip-fixtures.sh
set -eu
out="$(pwd)/src/platform/zip/fixtures"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out" "$work/GL1/search" "$work/GL1/pdf"
cd "$work"

# The tree every tool packs (see fixtures/README.md).
printf '[{"page":"1_1","text":"Sample entry"}]\n' > GL1/search/gts.json
printf '<!doctype html><title>\303\204rzte</title><p>Sample page for physicians (not medical advice).</p>\n' > "GL1/$(printf '\303\204')rzte.html"
# The same generator as the test's: a linear congruential sequence, and numbered lines.
python3 -c "
x, data = 14, bytearray()
for _ in range(3000):
    x = (x * 1103515245 + 12345) % 2**31
    data.append((x >> 16) & 0xff)
open('GL1/pdf/sample.bin', 'wb').write(data)
open('GL1/terms.txt', 'w').write(''.join(f'Term {i}: sample definition for the index, not medical advice.\n' for i in range(120)))
"
: > GL1/empty.txt
touch -t 202401011200 GL1 GL1/* GL1/*/*

rm -f "$out"/*.zip
LANG=C.UTF-8 LC_ALL=C.UTF-8 zip -q -r -X "$out/infozip-deflated.zip" GL1
LANG=C LC_ALL=C zip -q -r -X -0 "$out/infozip-stored.zip" GL1
LANG=C LC_ALL=C zip -q -r -X -fz - GL1 > "$out/infozip-streamed-zip64.zip"
7z a -tzip -bd -bso0 "$out/7zip-deflated.zip" GL1
7z a -tzip -bd -bso0 -mx=0 "$out/7zip-stored.zip" GL1
bsdtar -a -cf "$out/libarchive-deflated.zip" GL1
bsdtar --options zip:compression=store -a -cf "$out/libarchive-stored.zip" GL1
bsdtar --options zip:zip64 -a -cf "$out/libarchive-zip64.zip" GL1

# Python's zipfile (streamed, so with data descriptors, and zip64), and the name encodings of the
# archivers built into Windows (code page 437, no flag) and macOS (raw decomposed UTF-8, no flag,
# resource forks under __MACOSX/), written by patching the name bytes of Python's archives.
python3 - "$out" <<'PY'
import io, struct, sys, unicodedata, zipfile, zlib
out = sys.argv[1]
files = ['GL1/search/gts.json', 'GL1/\u00c4rzte.html', 'GL1/pdf/sample.bin', 'GL1/terms.txt', 'GL1/empty.txt']

class Unseekable(io.RawIOBase):
    def __init__(self): self.data = bytearray()
    def writable(self): return True
    def write(self, b): self.data += b; return len(b)

def write(path, names, extra=lambda name: b'', resource_forks=False):
    stream = Unseekable()
    with zipfile.ZipFile(stream, 'w', zipfile.ZIP_DEFLATED) as archive:
        for source, name in zip(files, names):
            info = zipfile.ZipInfo(name, (2024, 1, 1, 12, 0, 0))
            info.compress_type = zipfile.ZIP_DEFLATED
            info.extra = extra(name)
            with archive.open(info, 'w', force_zip64=source.endswith('terms.txt')) as entry:
                entry.write(open(source, 'rb').read())
        if resource_forks:
            archive.writestr(zipfile.ZipInfo('__MACOSX/GL1/._terms.txt', (2024, 1, 1, 12, 0, 0)), b'\x00\x05\x16\x07')
    return bytes(stream.data)

def patched(data, placeholder, raw):
    assert len(placeholder) == len(raw)
    return data.replace(placeholder, raw)

open(f'{out}/python-streamed-zip64.zip', 'wb').write(write(f'{out}/python-streamed-zip64.zip', files))

# Windows: "GL1/\u00c4rzte.html" in code page 437 is b'GL1/\x8erzte.html'.
windows = write('', [name.replace('\u00c4', 'X') for name in files])
open(f'{out}/windows-cp437.zip', 'wb').write(patched(windows, b'GL1/Xrzte.html', 'GL1/\u00c4rzte.html'.encode('cp437')))

# macOS: decomposed UTF-8 bytes without the flag; "GL1/A\u0308rzte.html" is three bytes longer.
nfd = unicodedata.normalize('NFD', 'GL1/\u00c4rzte.html').encode('utf-8')
mac = write('', [name.replace('\u00c4', 'XYZ') for name in files], resource_forks=True)
open(f'{out}/macos-nfd.zip', 'wb').write(patched(mac, b'GL1/XYZrzte.html', nfd))

# Info-ZIP's Unicode Path field: the name a legacy code page could not spell ("_") and the UTF-8
# name beside it.
legacy = b'GL1/_rzte.html'
def unicode_path(name):
    if 'Q' not in name: return b''
    utf8 = 'GL1/\u00c4rzte.html'.encode('utf-8')
    return struct.pack('<HHBI', 0x7075, 5 + len(utf8), 1, zlib.crc32(legacy)) + utf8
open(f'{out}/unicode-path-field.zip', 'wb').write(patched(write('', [name.replace('\u00c4', 'Q') for name in files], unicode_path), b'GL1/Qrzte.html', legacy))
PY
ls -l "$out"
