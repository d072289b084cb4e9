import { resolveObjectURL } from 'node:buffer';
import { describe, expect, test, vi } from 'vitest';
import { browserEnv } from './env';
import { FakeDocument, type FakeElement } from '../../../test/support/fake-dom';
import { createImages, fitWithin, imageAddress } from './images';

/**
 * Base for relative addresses: '/a.png' has to come out under this origin.
 */
const PAGE = 'http://127.0.0.1:5173/';

/**
 * The two browser steps a test can steer; left out, decoding rejects and encoding gives null.
 */
interface Decoder {
  createImageBitmap?: (file: Blob) => Promise<{ width: number; height: number; close: () => void }>;
  toBlob?: (type: string, quality: number) => Blob | null;
}

function fakeImages(decoder: Decoder = {}, fetch?: typeof globalThis.fetch) {
  const doc = new FakeDocument();
  // One row per drawing: the canvas size at that moment, then the arguments after the bitmap.
  const drawn: unknown[][] = [];
  doc.onCreate = (node) => {
    if (node.tagName !== 'canvas') return;
    // The size is read when drawing happens, not when the canvas is made, so a row also proves
    // that the size was set first.
    node.getContext = () => ({
      drawImage: (...args: unknown[]) => drawn.push([node.width, node.height, ...args.slice(1)]),
    });
    node.toBlob = (done: (blob: Blob | null) => void, type: string, quality: number) =>
      done(decoder.toBlob?.(type, quality) ?? null);
  };
  // Holds just what images.ts reads from the window: the page address and the decoder.
  const win = {
    location: { href: PAGE },
    createImageBitmap: decoder.createImageBitmap ?? (async () => Promise.reject(new Error('undecodable'))),
  };
  const env = browserEnv({
    document: doc as unknown as Document,
    window: win as unknown as Window,
    ...(fetch ? { fetch } : {}),
  });
  return { doc, drawn, images: createImages(env) };
}

/**
 * Works straight after pick is called, because the input is created synchronously, before pick
 * first waits. The error names a missing input plainly instead of failing later on undefined.
 */
const inputOf = (doc: FakeDocument): FakeElement => {
  const input = doc.created.find((node) => node.tagName === 'input');
  if (!input) throw new Error('no input');
  return input;
};

/**
 * The files are set before the event, since the change handler reads them from the input.
 */
const choose = (doc: FakeDocument, files: File[]) => {
  const input = inputOf(doc);
  input.files = files;
  input.dispatch('change');
};

/**
 * The content carries the name, so text read back from an address tells which picture it was.
 */
const photo = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/png' });

const contentOf = (objectUrl: string) => resolveObjectURL(objectUrl)?.text();

describe('picture addresses', () => {
  // The relative address takes the page's http scheme and passes; the last one cannot be parsed at
  // all, which counts as refused and must not throw.
  test.each([
    ['https://svc.example/a.png', true],
    ['/uploads/a.png', true],
    ['blob:http://127.0.0.1:5173/1-2', true],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['http://[bad', false],
  ])('%s may be shown or saved: %s', (raw, allowed) => {
    expect(imageAddress(raw, PAGE) !== null).toBe(allowed);
  });

  // 2560×1440 is halved. 1000×3000 is scaled by 1280/3000, and 426.67 rounds to 427. The last two
  // already fit and keep their size.
  test.each([
    [2560, 1440, { width: 1280, height: 720 }],
    [1000, 3000, { width: 427, height: 1280 }],
    [1280, 1280, { width: 1280, height: 1280 }],
    [640, 480, { width: 640, height: 480 }],
  ])('%i×%i fits within 1280 as %j', (width, height, expected) => {
    expect(fitWithin(width, height, 1280)).toEqual(expected);
  });
});

describe('pick', () => {
  test('cancelling resolves an empty list and takes the input away', async () => {
    const { doc, images } = fakeImages();
    const picking = images.pick({ count: 1, compressed: false });
    inputOf(doc).dispatch('cancel');
    await expect(picking).resolves.toEqual([]);
    expect(doc.body.children).toEqual([]);
  });

  // Four files are handed over whatever the input's multiple flag says, so the limit must come
  // from the code that takes the files.
  test.each([
    [1, false, 1],
    [3, true, 3],
  ])('count %i: multiple %s, at most that many pictures', async (count, multiple, kept) => {
    const { doc, images } = fakeImages();
    const picking = images.pick({ count, compressed: false });
    const input = inputOf(doc);
    expect([input.type, input.accept, input.multiple]).toEqual(['file', 'image/*', multiple]);
    choose(doc, [photo('a.png'), photo('b.png'), photo('c.png'), photo('d.png')]);
    const pictures = await picking;
    expect(pictures.map((p) => p.name)).toEqual(['a.png', 'b.png', 'c.png', 'd.png'].slice(0, kept));
    expect(doc.body.children).toEqual([]);
  });

  test('an uncompressed picture is the chosen file, at a local address', async () => {
    const { doc, images } = fakeImages();
    const picking = images.pick({ count: 1, compressed: false });
    const file = photo('a.png');
    choose(doc, [file]);
    const [picture] = await picking;
    // Identity, not equality: without compression the chosen File itself is passed on.
    expect(picture?.blob).toBe(file);
    expect(await contentOf(picture?.path ?? '')).toBe('bytes of a.png');
  });

  test('a compressed picture is re-encoded as JPEG 0.8 with its longer side at 1280', async () => {
    const close = vi.fn();
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    const toBlob = vi.fn(() => jpeg);
    const { doc, drawn, images } = fakeImages({
      createImageBitmap: async () => ({ width: 2560, height: 1440, close }),
      toBlob,
    });
    const picking = images.pick({ count: 1, compressed: true });
    choose(doc, [photo('shot.png')]);
    const [picture] = await picking;
    // The canvas is 1280×720, and the bitmap is drawn from its corner over that whole area.
    expect(drawn).toEqual([[1280, 720, 0, 0, 1280, 720]]);
    expect(toBlob).toHaveBeenCalledWith('image/jpeg', 0.8);
    expect(close).toHaveBeenCalled();
    // The extension follows the new content, so shot.png becomes shot.jpg.
    expect(picture).toMatchObject({ blob: jpeg, name: 'shot.jpg' });
    expect(await contentOf(picture?.path ?? '')).toBe('jpeg');
  });

  // Two ways to the same result: the default decoder rejects, or decoding works but the encoder
  // returns null. The original name stays too, since the content was not changed.
  test.each([
    ['cannot be decoded', {}],
    [
      'cannot be encoded',
      { createImageBitmap: async () => ({ width: 10, height: 10, close: () => undefined }), toBlob: () => null },
    ],
  ])('a picture that %s is kept as it came', async (_, decoder) => {
    const { doc, images } = fakeImages(decoder);
    const picking = images.pick({ count: 1, compressed: true });
    const file = photo('odd.heic');
    choose(doc, [file]);
    await expect(picking).resolves.toMatchObject([{ blob: file, name: 'odd.heic' }]);
  });
});

describe('preview', () => {
  test('shows the current picture full screen until tapped', () => {
    const { doc, images } = fakeImages();
    images.preview(['/a.png', '/b.png'], 1);
    const layer = doc.body.find('image-preview');
    // Index 1 picks the second address, shown in its absolute form.
    expect(layer?.children[0]?.src).toBe('http://127.0.0.1:5173/b.png');
    layer?.click();
    expect(doc.body.children).toEqual([]);
  });

  test('an address that could run script shows nothing', () => {
    const { doc, images } = fakeImages();
    images.preview(['javascript:alert(1)'], 0);
    expect(doc.body.children).toEqual([]);
  });
});

describe('info and saving', () => {
  test('info fetches the picture into a local address; a failed answer rejects', async () => {
    // Answers by the end of the address, giving one success and one 404 from the same fake.
    const fetch = vi.fn(async (url: string) =>
      url.endsWith('ok.png') ? new Response('png') : new Response('', { status: 404 }),
    );
    const { images } = fakeImages({}, fetch as unknown as typeof globalThis.fetch);
    const { path } = await images.info('/ok.png');
    expect(await contentOf(path)).toBe('png');
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:5173/ok.png',
      expect.objectContaining({ credentials: 'omit' }),
    );
    await expect(images.info('/missing.png')).rejects.toThrow('404');
    // Refused by its scheme before fetch is called.
    await expect(images.info('javascript:alert(1)')).rejects.toThrow();
  });

  test('saving starts a download through a link that is taken away after', async () => {
    const { doc, images } = fakeImages();
    const clicked: unknown[][] = [];
    // Replaces the canvas hook from fakeImages, which saving does not need. The row is taken
    // during the click, when the link must still be in the body; the check after it shows that it
    // has gone.
    doc.onCreate = (node) => {
      if (node.tagName === 'a')
        node.addEventListener('click', () => clicked.push([node.href, node.download, node.parent === doc.body]));
    };
    await images.saveToAlbum('https://svc.example/qr/%E9%82%80%E8%AF%B7.png');
    // The address keeps its percent-encoding, while the suggested file name is decoded.
    expect(clicked).toEqual([['https://svc.example/qr/%E9%82%80%E8%AF%B7.png', '邀请.png', true]]);
    expect(doc.body.children).toEqual([]);
  });

  test('saving an address that could run script is refused', async () => {
    const { doc, images } = fakeImages();
    await expect(images.saveToAlbum('javascript:alert(1)')).rejects.toThrow();
    // The address is checked before any element is made, so not even a removed link may appear
    // here.
    expect(doc.created).toEqual([]);
  });
});
