// Debian ships Noto Sans CJK as one collection (.ttc) of several faces that share glyph tables.
// The subsetter reads single fonts, so the simplified-Chinese face is copied out on its own.

function u32(b: Buffer, at: number): number {
  return b.readUInt32BE(at);
}

function familyName(b: Buffer, faceAt: number): string {
  const tables = b.readUInt16BE(faceAt + 4);
  for (let t = 0; t < tables; t++) {
    const rec = faceAt + 12 + t * 16;
    if (b.toString('latin1', rec, rec + 4) !== 'name') continue;
    const at = u32(b, rec + 8);
    const count = b.readUInt16BE(at + 2);
    const strings = at + b.readUInt16BE(at + 4);
    for (let i = 0; i < count; i++) {
      const r = at + 6 + i * 12;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => b.readUInt16BE(r + o));
      if (platform === 3 && nameId === 1) {
        const raw = b.subarray(strings + offset, strings + offset + length);
        let s = '';
        for (let k = 0; k + 1 < raw.length; k += 2) s += String.fromCharCode(raw.readUInt16BE(k));
        return s;
      }
    }
  }
  return '';
}

/** A standalone font file of the face whose family name is `family`. */
export function sfntFromCollection(ttc: Buffer, family: string): Buffer {
  if (ttc.toString('latin1', 0, 4) !== 'ttcf') throw new Error('not a font collection');
  const faces = u32(ttc, 8);
  for (let f = 0; f < faces; f++) {
    const faceAt = u32(ttc, 12 + f * 4);
    if (familyName(ttc, faceAt) !== family) continue;
    const count = ttc.readUInt16BE(faceAt + 4);
    const headerSize = 12 + count * 16;
    const records = Array.from({ length: count }, (_, t) => {
      const rec = faceAt + 12 + t * 16;
      return { rec, offset: u32(ttc, rec + 8), length: u32(ttc, rec + 12) };
    });
    let size = headerSize;
    for (const r of records) size += (r.length + 3) & ~3;
    const out = Buffer.alloc(size);
    ttc.copy(out, 0, faceAt, faceAt + 12);
    let at = headerSize;
    records.forEach((r, t) => {
      ttc.copy(out, 12 + t * 16, r.rec, r.rec + 8); // tag and checksum
      out.writeUInt32BE(at, 12 + t * 16 + 8);
      out.writeUInt32BE(r.length, 12 + t * 16 + 12);
      ttc.copy(out, at, r.offset, r.offset + r.length);
      at += (r.length + 3) & ~3;
    });
    return out;
  }
  throw new Error(`no face named ${family}`);
}
