// Builds the app's icon font, static/font/iconfont.ttf, from simple outlines: a plain TrueType file
// with one glyph per private-use code point. Run with `npx tsx scripts/iconfont.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Describes icons as lists of closed contours and serialises them into the bytes of a TrueType
 * font. Shape helpers produce contours with the right winding, the glyph table combines them by
 * code point, and buildFont encodes outlines, metrics and character map into tables. It then lays
 * the tables out behind a directory and patches in the whole-file checksum. The sorted list of
 * code points fixes the glyph numbers, so the character map, outlines, offsets and metrics must
 * all follow that one order. Importing the module writes nothing; running it directly writes the
 * font file.
 */
const EM = 1024;
const ASCENT = 896;
const DESCENT = 128;
/** Outlines are drawn in a square of EM units whose centre sits here. */
const CX = 512;
/**
 * Halfway between the top at 896 and the bottom at -128, which is 384. The y axis points up from
 * the baseline.
 */
const CY = (ASCENT - DESCENT) / 2;

interface Point {
  x: number;
  y: number;
  /**
   * True for a point on the outline, false for a quadratic control point that only pulls the
   * curve.
   */
  on: boolean;
}
type Contour = Point[];

// TrueType fills by the non-zero rule: solid parts run clockwise, holes counter-clockwise.

function polygon(points: [number, number][], hole = false): Contour {
  // Coordinates are rounded here because the glyph table stores whole units.
  const contour = points.map(([x, y]) => ({ x: Math.round(x), y: Math.round(y), on: true }));
  // Callers may list corners in either direction: the contour is reversed when its winding is that
  // of the other kind, solid or hole.
  return clockwise(contour) === hole ? contour.reverse() : contour;
}

/**
 * Sums twice the signed area under each edge, closing from the last point back to the first. For
 * the unit square (0,0), (0,1), (1,1), (1,0) the sum is 2, so it is clockwise with y pointing up.
 */
function clockwise(c: Contour): boolean {
  let area = 0;
  c.forEach((p, i) => {
    const q = c[(i + 1) % c.length] ?? p;
    area += (q.x - p.x) * (q.y + p.y);
  });
  return area > 0;
}

/** A circle as eight quadratic arcs: off-curve control points with their midpoints implied. */
function circle(cx: number, cy: number, r: number, hole = false): Contour {
  // Control points sit outside the circle so that the implied midpoint between two neighbours
  // falls at distance r. For r = 470 they lie about 508.7 from the centre, and that larger reach
  // is also what boxOf measures.
  const k = r / Math.cos(Math.PI / 8);
  const points: Point[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    points.push({ x: Math.round(cx + k * Math.cos(a)), y: Math.round(cy + k * Math.sin(a)), on: false });
  }
  // Angles grow counter-clockwise; reverse for a solid circle.
  return hole ? points : points.reverse();
}

function rect(x0: number, y0: number, x1: number, y1: number, hole = false): Contour {
  return polygon(
    [
      [x0, y0],
      [x0, y1],
      [x1, y1],
      [x1, y0],
    ],
    hole,
  );
}

/** A bar of the given width from one point to another. */
function bar(x0: number, y0: number, x1: number, y1: number, width: number): Contour {
  // The normal, scaled to half the width, shifts both ends to each side, so the ends are cut
  // square. For a horizontal bar of width 70 it is (0, 35). The two points must differ, since a
  // zero length divides by zero.
  const len = Math.hypot(x1 - x0, y1 - y0);
  const nx = (-(y1 - y0) / len) * (width / 2);
  const ny = ((x1 - x0) / len) * (width / 2);
  return polygon([
    [x0 + nx, y0 + ny],
    [x1 + nx, y1 + ny],
    [x1 - nx, y1 - ny],
    [x0 - nx, y0 - ny],
  ]);
}

/**
 * The radius is the outer edge and the width grows inwards: 470 with 70 leaves a hole of radius
 * 400.
 */
function ring(cx: number, cy: number, r: number, width: number): Contour[] {
  return [circle(cx, cy, r), circle(cx, cy, r - width, true)];
}

/** A ">" whose point is at (x, y). */
function chevron(x: number, y: number, size: number, width: number): Contour[] {
  // The two square-ended arms leave a notch where they meet; the circle of half the bar width
  // rounds the tip.
  return [bar(x - size, y + size, x, y, width), bar(x, y, x - size, y - size, width), circle(x, y, width / 2)];
}

/**
 * Each tooth takes four of the 32 points, two on the outer radius and two on the inner, which
 * gives it flat tops and gaps.
 */
function gear(): Contour[] {
  const teeth = 8;
  const points: [number, number][] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i * Math.PI * 2) / (teeth * 4);
    const r = i % 4 < 2 ? 430 : 340;
    points.push([CX + r * Math.cos(a + Math.PI / (teeth * 4)), CY + r * Math.sin(a + Math.PI / (teeth * 4))]);
  }
  return [polygon(points), circle(CX, CY, 150, true)];
}

/** The glyphs, by code point. Keep this list and the one in src/components/iconfont.css alike. */
export const glyphs: Record<number, { name: string; contours: Contour[] }> = {
  0xe600: { name: 'arrow-right', contours: chevron(CX + 150, CY, 300, 90) },
  0xe612: {
    name: 'close',
    contours: [
      ...ring(CX, CY, 470, 70),
      bar(CX - 200, CY - 200, CX + 200, CY + 200, 80),
      bar(CX - 200, CY + 200, CX + 200, CY - 200, 80),
    ],
  },
  0xe618: { name: 'settings', contours: gear() },
  0xe645: {
    name: 'camera',
    contours: [
      polygon([
        [60, CY - 330],
        [60, CY + 250],
        [330, CY + 250],
        [400, CY + 370],
        [624, CY + 370],
        [694, CY + 250],
        [964, CY + 250],
        [964, CY - 330],
      ]),
      circle(CX, CY - 30, 230, true),
      circle(CX, CY - 30, 150),
    ],
  },
  0xe69a: {
    name: 'info',
    contours: [circle(CX, CY, 470), circle(CX, CY + 230, 65, true), rect(CX - 55, CY - 300, CX + 55, CY + 100, true)],
  },
  0xe953: { name: 'go', contours: [...ring(CX, CY, 470, 60), ...chevron(CX + 110, CY, 200, 80)] },
  0xe60b: {
    name: 'horn',
    contours: [
      polygon([
        [120, CY - 150],
        [120, CY + 150],
        [300, CY + 150],
        [560, CY + 380],
        [560, CY - 380],
        [300, CY - 150],
      ]),
      bar(680, CY + 220, 860, CY + 330, 70),
      bar(700, CY, 900, CY, 70),
      bar(680, CY - 220, 860, CY - 330, 70),
    ],
  },
  0xe60f: {
    name: 'record',
    contours: [
      rect(160, CY - 450, 864, CY + 450),
      rect(280, CY + 200, 744, CY + 280, true),
      rect(280, CY - 40, 744, CY + 40, true),
      rect(280, CY - 280, 600, CY - 200, true),
    ],
  },
  0xe61d: {
    name: 'check',
    contours: [bar(150, CY, 420, CY - 270, 110), bar(420, CY - 270, 880, CY + 300, 110), circle(420, CY - 270, 55)],
  },
  0xe62f: {
    name: 'game',
    contours: [
      rect(80, CY - 260, 944, CY + 260),
      circle(300, CY, 110, true),
      circle(700, CY + 80, 60, true),
      circle(800, CY - 60, 60, true),
    ],
  },
  0xe630: {
    name: 'star',
    contours: [
      polygon(
        Array.from({ length: 10 }, (_, i) => {
          // Starts at the top and steps 36 degrees, alternating outer radius 470 with inner radius
          // 200 to form five points.
          const a = Math.PI / 2 + (i * Math.PI) / 5;
          const r = i % 2 ? 200 : 470;
          return [CX + r * Math.cos(a), CY + r * Math.sin(a)] as [number, number];
        }),
      ),
    ],
  },
  0xe631: {
    name: 'bolt',
    contours: [
      polygon([
        [600, CY + 470],
        [240, CY - 40],
        [470, CY - 40],
        [400, CY - 470],
        [780, CY + 80],
        [540, CY + 80],
      ]),
    ],
  },
  0xe65b: {
    name: 'coin',
    contours: [
      ...ring(CX, CY, 470, 70),
      bar(CX - 170, CY + 260, CX, CY + 40, 70),
      bar(CX + 170, CY + 260, CX, CY + 40, 70),
      bar(CX, CY + 40, CX, CY - 300, 70),
      bar(CX - 170, CY - 20, CX + 170, CY - 20, 60),
      bar(CX - 170, CY - 150, CX + 170, CY - 150, 60),
    ],
  },
  0xe6a4: {
    name: 'refresh',
    contours: [
      ...ring(CX, CY, 420, 80),
      rect(CX + 80, CY + 80, CX + 460, CY + 460, true),
      polygon([
        [CX + 250, CY + 40],
        [CX + 470, CY + 40],
        [CX + 360, CY - 130],
      ]),
    ],
  },
  0xe6b3: {
    name: 'flag',
    contours: [
      bar(220, CY - 470, 220, CY + 470, 80),
      polygon([
        [260, CY + 470],
        [860, CY + 270],
        [260, CY + 70],
      ]),
    ],
  },
};

// Binary writing.

class Bytes {
  /**
   * One entry per byte, so the length is also the offset of the next write. Multi-byte values go
   * in high byte first, as TrueType requires.
   */
  private readonly parts: number[] = [];
  u8(v: number): this {
    this.parts.push(v & 0xff);
    return this;
  }
  u16(v: number): this {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number): this {
    // Negative values become two's complement: -128 is written as 0xff80.
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number): this {
    // Divides instead of shifting, because a shift would treat values from 0x80000000 up as
    // negative. The value 0x5f0f3cf5 goes out as 0x5f0f, then 0x3cf5.
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  tag(t: string): this {
    for (const ch of t) this.u8(ch.charCodeAt(0));
    return this;
  }
  bytes(b: Uint8Array): this {
    for (const v of b) this.u8(v);
    return this;
  }
  get length(): number {
    return this.parts.length;
  }
  /**
   * Pads relative to this writer's own start, so the result stays aligned in the file only when it
   * is placed at a multiple of four.
   */
  pad4(): this {
    while (this.parts.length % 4) this.u8(0);
    return this;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

/**
 * Adds the data as big-endian 32-bit words, wrapping at 2^32. Unsigned shifts keep the sum from
 * turning negative, and bytes missing at the end count as zero.
 */
function checksum(data: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    sum =
      (sum +
        (((data[i] ?? 0) << 24) >>> 0) +
        ((data[i + 1] ?? 0) << 16) +
        ((data[i + 2] ?? 0) << 8) +
        (data[i + 3] ?? 0)) >>>
      0;
  }
  return sum;
}

interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * Needs at least one point: an empty list would give infinite bounds, so callers leave empty
 * glyphs out first.
 */
function boxOf(contours: Contour[]): Box {
  const pts = contours.flat();
  return {
    xMin: Math.min(...pts.map((p) => p.x)),
    yMin: Math.min(...pts.map((p) => p.y)),
    xMax: Math.max(...pts.map((p) => p.x)),
    yMax: Math.max(...pts.map((p) => p.y)),
  };
}

function glyphData(contours: Contour[]): Uint8Array {
  // A glyph without outlines takes no bytes; its two neighbouring entries in loca are then equal,
  // which marks it as blank.
  if (contours.length === 0) return new Uint8Array();
  const b = new Bytes();
  const box = boxOf(contours);
  b.i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  // The format wants the index of each contour's last point, hence the start at -1: contours of 4
  // and 8 points give 3 and 11.
  let end = -1;
  for (const c of contours) b.u16((end += c.length));
  // Length of the hinting instructions: there are none.
  b.u16(0);
  const pts = contours.flat();
  // Only the on-curve bit is set. Without the short or repeat bits, a reader expects every
  // coordinate as a 16-bit difference, as written below.
  for (const p of pts) b.u8(p.on ? 1 : 0);
  // Differences run on across contour borders, and all x values precede all y values.
  let x = 0;
  for (const p of pts) {
    b.i16(p.x - x);
    x = p.x;
  }
  let y = 0;
  for (const p of pts) {
    b.i16(p.y - y);
    y = p.y;
  }
  return b.pad4().done();
}

function cmap(codes: number[]): Uint8Array {
  // One segment per code, mapping to glyph i + 1 because glyph 0 is the missing-character glyph.
  // For 0xe600 as the first code the delta is 6657, and 58880 + 6657 wraps to 1. Codes must arrive
  // ascending and below 0xffff, which the closing segment takes.
  const segs = [
    ...codes.map((code, i) => ({ start: code, end: code, delta: (i + 1 - code + 0x10000) % 0x10000 })),
    { start: 0xffff, end: 0xffff, delta: 1 },
  ];
  const n = segs.length;
  // Binary-search hints derived from the largest power of two that fits: 16 segments give a range
  // of 32, a selector of 4 and a shift of 0.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(n));
  const sub = new Bytes()
    .u16(4)
    .u16(16 + 8 * n)
    .u16(0)
    .u16(2 * n)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(2 * n - searchRange);
  for (const s of segs) sub.u16(s.end);
  sub.u16(0);
  for (const s of segs) sub.u16(s.start);
  for (const s of segs) sub.u16(s.delta);
  // A zero range offset tells the reader to find the glyph by the delta alone.
  for (const _ of segs) sub.u16(0);
  return new Bytes().u16(0).u16(1).u16(3).u16(1).u32(12).bytes(sub.done()).done();
}

function name(family: string): Uint8Array {
  const names: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [3, `${family}-1.0`],
    [4, family],
    [5, 'Version 1.0'],
    [6, family],
  ];
  // Strings are stored as big-endian UTF-16, so the record lengths below count bytes, two per code
  // unit.
  const encoded = names.map(([id, s]) => {
    const b = new Bytes();
    for (const ch of s) b.u16(ch.charCodeAt(0));
    return { id, data: b.done() };
  });
  const head = new Bytes()
    .u16(0)
    .u16(names.length)
    .u16(6 + 12 * names.length);
  // Offsets count from the start of the string storage, which follows the six records, not from
  // the start of the table.
  let offset = 0;
  for (const e of encoded) {
    head.u16(3).u16(1).u16(0x409).u16(e.id).u16(e.data.length).u16(offset);
    offset += e.data.length;
  }
  for (const e of encoded) head.bytes(e.data);
  return head.done();
}

export function buildFont(family = 'iconfont'): Uint8Array {
  // Object keys are strings, so they are turned into numbers and sorted; this order decides every
  // glyph number.
  const codes = Object.keys(glyphs)
    .map(Number)
    .sort((a, b) => a - b);
  // The empty first entry is glyph 0, shown for characters the font lacks.
  const outlines = [[], ...codes.map((c) => glyphs[c]?.contours ?? [])] as Contour[][];
  const glyf = new Bytes();
  const loca = new Bytes();
  for (const contours of outlines) {
    loca.u32(glyf.length);
    glyf.bytes(glyphData(contours));
  }
  // One offset more than there are glyphs, because a glyph's length is the difference between its
  // offset and the next.
  loca.u32(glyf.length);
  const boxes = outlines.filter((c) => c.length > 0).map(boxOf);
  const all: Box = {
    xMin: Math.min(...boxes.map((b) => b.xMin)),
    yMin: Math.min(...boxes.map((b) => b.yMin)),
    xMax: Math.max(...boxes.map((b) => b.xMax)),
    yMax: Math.max(...boxes.map((b) => b.yMax)),
  };
  const hmtx = new Bytes();
  // Every glyph advances by a full EM, so icons are equally wide; the second value is the left
  // edge of its outline.
  for (const contours of outlines) hmtx.u16(EM).i16(contours.length ? boxOf(contours).xMin : 0);
  const maxPoints = Math.max(...outlines.map((c) => c.flat().length));
  const maxContours = Math.max(...outlines.map((c) => c.length));
  const first = codes[0] ?? 0;
  const last = codes[codes.length - 1] ?? 0;

  // Fields are identified by position alone, so adding, dropping or resizing one shifts all that
  // follow it in its table.
  const tables: Record<string, Uint8Array> = {
    'OS/2': new Bytes()
      .u16(4)
      .i16(EM)
      .u16(400)
      .u16(5)
      .u16(0)
      .i16(650)
      .i16(700)
      .i16(0)
      .i16(140)
      .i16(650)
      .i16(700)
      .i16(0)
      .i16(480)
      .i16(50)
      .i16(250)
      .i16(0)
      .bytes(new Uint8Array(10))
      .u32(0)
      .u32(1 << 28)
      .u32(0)
      .u32(0)
      .tag('TIRO')
      .u16(0x40)
      .u16(first)
      .u16(Math.min(last, 0xffff))
      .i16(ASCENT)
      .i16(-DESCENT)
      .i16(0)
      .u16(ASCENT)
      .u16(DESCENT)
      .u32(1)
      .u32(0)
      .i16(0)
      .i16(0)
      .u16(0)
      .u16(32)
      .u16(0)
      .done(),
    cmap: cmap(codes),
    glyf: glyf.done(),
    head: new Bytes()
      .u32(0x00010000)
      .u32(0x00010000)
      .u32(0)
      .u32(0x5f0f3cf5)
      .u16(0x000b)
      .u16(EM)
      .u32(0)
      .u32(0)
      .u32(0)
      .u32(0)
      .i16(all.xMin)
      .i16(all.yMin)
      .i16(all.xMax)
      .i16(all.yMax)
      .u16(0)
      .u16(8)
      .i16(2)
      .i16(1)
      .i16(0)
      .done(),
    hhea: new Bytes()
      .u32(0x00010000)
      .i16(ASCENT)
      .i16(-DESCENT)
      .i16(0)
      .u16(EM)
      .i16(Math.min(0, ...boxes.map((b) => b.xMin)))
      .i16(Math.min(...boxes.map((b) => EM - b.xMax)))
      .i16(all.xMax)
      .i16(1)
      .i16(0)
      .i16(0)
      .i16(0)
      .i16(0)
      .i16(0)
      .i16(0)
      .i16(0)
      .u16(outlines.length)
      .done(),
    hmtx: hmtx.done(),
    loca: loca.done(),
    maxp: new Bytes()
      .u32(0x00010000)
      .u16(outlines.length)
      .u16(maxPoints)
      .u16(maxContours)
      .u16(0)
      .u16(0)
      .u16(2)
      .u16(0)
      .u16(0)
      .u16(0)
      .u16(0)
      .u16(0)
      .u16(0)
      .u16(0)
      .u16(0)
      .done(),
    name: name(family),
    post: new Bytes().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0).done(),
  };

  // The directory must list tags in ascending order. With ten tables the search range is 128, the
  // selector 3 and the shift 32.
  const tags = Object.keys(tables).sort();
  const n = tags.length;
  const searchRange = 16 * 2 ** Math.floor(Math.log2(n));
  const font = new Bytes()
    .u32(0x00010000)
    .u16(n)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 16))
    .u16(16 * n - searchRange);
  // Table data starts after the 12-byte header and 16 bytes per directory entry: 172 for ten
  // tables, a multiple of four, so padded tables stay aligned.
  let offset = 12 + 16 * n;
  const body = new Bytes();
  let headOffset = 0;
  for (const tag of tags) {
    const data = tables[tag] ?? new Uint8Array();
    if (tag === 'head') headOffset = offset;
    const padded = new Bytes().bytes(data).pad4().done();
    // The directory records the unpadded length, while the checksum and the next offset use the
    // padded data.
    font.tag(tag).u32(checksum(padded)).u32(offset).u32(data.length);
    body.bytes(padded);
    offset += padded.length;
  }
  const out = new Bytes().bytes(font.done()).bytes(body.done()).done();
  // The whole file sums to a fixed magic once the head table carries this adjustment.
  const adjust = (0xb1b0afba - checksum(out) + 0x100000000) % 0x100000000;
  // The adjustment sits 8 bytes into head and had to be zero while the sums were taken. DataView
  // writes big-endian by default, matching the rest of the file.
  new DataView(out.buffer).setUint32(headOffset + 8, adjust);
  return out;
}

export const fontPath = 'static/font/iconfont.ttf';

// True when this module is the script being run. The output path is relative to the working
// directory, so run it from the project root.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  mkdirSync(dirname(fontPath), { recursive: true });
  writeFileSync(fontPath, buildFont());
  console.log(`written: ${fontPath}`);
}
