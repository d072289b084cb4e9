/*
 * Lets the user choose pictures, shows one full screen, fetches one into a local address and saves
 * one through a download link. Choosing goes through a temporary file input, then optionally
 * through a canvas that shrinks and re-encodes, and ends in an object address beside the blob. The
 * other three operations take an address from outside and pass it through imageAddress before they
 * use it.
 */
import type { Images, PickedImage } from '../index';
import { element, fullScreen } from './dom';
import type { WebEnv } from './env';
import { transport } from './http';

/**
 * In pixels, for whichever side is longer; the other follows in proportion.
 */
const LONGEST_SIDE = 1280;
const JPEG_QUALITY = 0.8;

/** Pictures may come from the service or from the picker; nothing that could run script. */
export function imageAddress(raw: string, base: string): URL | null {
  try {
    // Parsing alone is not enough: javascript: and data: addresses parse well and are turned down
    // by their scheme.
    const url = new URL(raw, base);
    return ['http:', 'https:', 'blob:'].includes(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/**
 * The scale stops at 1, so a small picture is never enlarged: 4000×3000 gives 0.32 and 1280×960,
 * while 640×480 stays.
 */
export function fitWithin(width: number, height: number, longest: number): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Cuts only the last extension: a.b.png becomes a.b.jpg, and a name with nothing before the dot
 * becomes image.jpg.
 */
function asJpegName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`;
}

/** Re-encodes a picture smaller; anything the browser cannot decode is kept as it came. */
async function compress(env: WebEnv, file: File): Promise<{ blob: Blob; name: string }> {
  try {
    const bitmap = await env.window.createImageBitmap(file);
    const size = fitWithin(bitmap.width, bitmap.height, LONGEST_SIDE);
    const canvas = element(env.document, 'canvas', 'plat-image-canvas');
    // Setting a canvas's size clears it, so both sides come before the drawing.
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    // Frees the decoded pixels, which the canvas has already copied.
    bitmap.close();
    // toBlob reports through a callback and gives null when it cannot encode; the original is then
    // used.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    return blob ? { blob, name: asJpegName(file.name) } : { blob: file, name: file.name };
  } catch {
    return { blob: file, name: file.name };
  }
}

async function picked(env: WebEnv, file: File, compressed: boolean): Promise<PickedImage> {
  const { blob, name } = compressed ? await compress(env, file) : { blob: file, name: file.name };
  return { path: URL.createObjectURL(blob), blob, name };
}

/**
 * Settles on whichever event comes first, change or cancel; both remove the input, and cancel
 * gives an empty list.
 */
function chooseFiles(doc: Document, count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = element(doc, 'input', 'plat-image-input', { display: 'none' });
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    // Cut to count here as well, because the multiple flag can only say one or many.
    input.addEventListener('change', () => done(Array.from(input.files ?? []).slice(0, count)));
    input.addEventListener('cancel', () => done([]));
    doc.body.appendChild(input);
    input.click();
  });
}

function showPreview(doc: Document, src: string): void {
  const layer = fullScreen(doc, 'plat-image-preview', '#000', 'image-preview');
  Object.assign(layer.style, { display: 'flex', alignItems: 'center', justifyContent: 'center' });
  const image = element(doc, 'img', 'plat-image-preview-img', {
    maxWidth: '100%',
    maxHeight: '100%',
    objectFit: 'contain',
  });
  image.src = src;
  image.alt = '';
  layer.appendChild(image);
  layer.addEventListener('click', () => layer.remove());
  doc.body.appendChild(layer);
}

/**
 * The path of a blob: address is no file name, so it yields image.jpg, as does a path ending in a
 * slash. A broken percent sequence leaves the name undecoded.
 */
function fileNameOf(url: URL): string {
  const last = url.protocol === 'blob:' ? '' : (url.pathname.split('/').pop() ?? '');
  try {
    return decodeURIComponent(last) || 'image.jpg';
  } catch {
    return last;
  }
}

export function createImages(env: WebEnv): Images {
  // A function, so each call resolves against the page's present address and the window is not
  // touched at creation.
  const base = () => env.window.location.href;
  return {
    async pick({ count, compressed }) {
      // A count below 1 is treated as 1; the results keep the order of the files.
      const files = await chooseFiles(env.document, Math.max(1, count));
      return Promise.all(files.map((file) => picked(env, file, compressed)));
    },
    preview(urls, current) {
      // An index outside the list falls back to the first picture.
      const address = imageAddress(urls[current] ?? urls[0] ?? '', base());
      if (address) showPreview(env.document, address.href);
    },
    async info(src) {
      const address = imageAddress(src, base());
      if (!address) throw new Error('not a picture address');
      const response = await env.fetch(address.href, transport);
      // fetch resolves for HTTP errors too; without this check an error page would be handed out
      // as a picture.
      if (!response.ok) throw new Error(`picture answered HTTP ${response.status}`);
      return { path: URL.createObjectURL(await response.blob()) };
    },
    async saveToAlbum(path) {
      // An anchor with a javascript: address would run it when clicked.
      const address = imageAddress(path, base());
      if (!address) throw new Error('not a picture address');
      const link = element(env.document, 'a', 'plat-image-save', { display: 'none' });
      link.href = address.href;
      link.download = fileNameOf(address);
      env.document.body.appendChild(link);
      link.click();
      link.remove();
    },
  };
}
