// Uploaded pictures, kept in memory and served back from "/uploads/". The picture upload routes of
// the areas answer storePicture's text as it is.
import { randomBytes } from 'node:crypto';
import type { State } from './state';
import type { UploadedFile } from './table';

export const uploadsPrefix = '/uploads/';

// Enough for long demos; the oldest pictures go first.
const maxStored = 500;

const kinds: { ext: string; contentType: string; test: (d: Buffer) => boolean }[] = [
  {
    ext: 'png',
    contentType: 'image/png',
    test: (d) => d.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'jpg', contentType: 'image/jpeg', test: (d) => d.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')) },
  { ext: 'gif', contentType: 'image/gif', test: (d) => /^GIF8[79]a$/.test(d.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    contentType: 'image/webp',
    test: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { ext: 'bmp', contentType: 'image/bmp', test: (d) => d.subarray(0, 2).toString('latin1') === 'BM' && d.length > 26 },
];

/** The kind of picture by its first bytes; the declared type and name are not trusted. */
export function pictureKind(data: Buffer): { ext: string; contentType: string } | undefined {
  return kinds.find((k) => k.test(data));
}

/** Stores a picture and answers its path, or "0" for a missing, empty or non-picture file. */
export function storePicture(state: State, file: UploadedFile | undefined): string {
  const kind = file && file.data.length > 0 ? pictureKind(file.data) : undefined;
  if (!file || !kind) return '0';
  const path = `${uploadsPrefix}${randomBytes(12).toString('hex')}.${kind.ext}`;
  state.uploads.set(path, { contentType: kind.contentType, data: file.data });
  while (state.uploads.size > maxStored) {
    const oldest = state.uploads.keys().next().value;
    if (oldest === undefined) break;
    state.uploads.delete(oldest);
  }
  return path;
}
