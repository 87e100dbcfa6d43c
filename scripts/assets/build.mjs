// Redraws every picture of the app and of the embedded demo content.
//
//   npm run assets                 all pictures
//   npm run assets -- emoji guide/ only files whose path contains one of the words
//   npm run assets -- --sheet      also writes a contact sheet to the system's temp folder
//
// Each picture is an SVG document written by code and rendered with sharp.
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import { Buffer } from 'node:buffer';
import sharp from 'sharp';

import { svgDoc } from './svg.mjs';
import { catalogue } from './catalogue.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The SVG text of one picture at the given pixel scale of its design size. */
export function svgOf(item, pw = item.size[0], ph = item.size[1]) {
  return svgDoc(item.view[0], item.view[1], pw, ph, item.body, item.defs ?? '');
}

async function encode(item, pw, ph) {
  const img = sharp(Buffer.from(svgOf(item, pw, ph)));
  if (item.file.endsWith('.jpg')) {
    return img
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: item.quality ?? 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
  }
  // Flat artwork quantises well; the palette keeps the files small.
  return img
    .png({
      palette: true,
      quality: 100,
      effort: 10,
      compressionLevel: 9,
      colours: item.colours ?? 256,
      dither: item.dither ?? 0.5,
    })
    .toBuffer();
}

/** Files written for one picture: the file itself, plus @2x/@3x variants when asked for. */
function variants(item) {
  if (!item.scales) return [{ file: item.file, pw: item.size[0], ph: item.size[1] }];
  return item.scales.map((s) => ({
    file: s === 1 ? item.file : item.file.replace(/(\.\w+)$/, `@${s}x$1`),
    pw: item.size[0] * s,
    ph: item.size[1] * s,
  }));
}

async function writeSheet(items) {
  const cell = 200;
  const cols = 8;
  const tiles = [];
  for (const [i, item] of items.entries()) {
    const k = Math.min(cell / item.size[0], cell / item.size[1]);
    const buf = await sharp(Buffer.from(svgOf(item, item.size[0] * k, item.size[1] * k)))
      .png()
      .toBuffer();
    const meta = await sharp(buf).metadata();
    tiles.push({
      input: buf,
      left: (i % cols) * (cell + 10) + Math.round((cell - meta.width) / 2) + 5,
      top: Math.floor(i / cols) * (cell + 10) + Math.round((cell - meta.height) / 2) + 5,
    });
  }
  const rows = Math.ceil(items.length / cols);
  const out = join(tmpdir(), 'miravel-assets-sheet.png');
  await sharp({
    create: {
      width: cols * (cell + 10),
      height: rows * (cell + 10),
      channels: 4,
      background: '#8a8a8a',
    },
  })
    .composite(tiles)
    .png()
    .toFile(out);
  console.log(`contact sheet: ${out}`);
}

async function main() {
  const args = process.argv.slice(2);
  const sheet = args.includes('--sheet');
  const words = args.filter((a) => !a.startsWith('--'));
  const items = catalogue().filter((it) => !words.length || words.some((w) => it.file.includes(w)));
  let total = 0;
  for (const item of items) {
    for (const v of variants(item)) {
      const out = join(ROOT, v.file);
      await mkdir(dirname(out), { recursive: true });
      await writeFile(out, await encode(item, v.pw, v.ph));
      const { size } = await stat(out);
      total += size;
      console.log(`${v.file}  ${v.pw}x${v.ph}  ${(size / 1024).toFixed(1)} KB`);
    }
  }
  console.log(`${items.length} pictures, ${(total / 1024).toFixed(0)} KB in all`);
  if (sheet) await writeSheet(items);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
