// Multipart form parsing for the stand-in's POST routes.
import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from './table';

/** The multipart (or url-encoded) form of a POST; undefined when it is malformed or over a limit. */
export function readForm(
  req: IncomingMessage,
  limits: busboy.Limits,
): Promise<{ fields: URLSearchParams; files: UploadedFile[] } | undefined> {
  let parser: busboy.Busboy;
  try {
    // utf8, so that Chinese field texts and file names arrive intact.
    parser = busboy({ headers: req.headers, limits, defCharset: 'utf8', defParamCharset: 'utf8' });
  } catch {
    req.resume();
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const fields = new URLSearchParams();
    const files: UploadedFile[] = [];
    let overLimit = false;
    const fail = () => {
      req.unpipe(parser);
      req.resume();
      resolve(undefined);
    };
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) overLimit = true;
      fields.append(name, value);
    });
    parser.on('file', (field, stream, info) => {
      const file: UploadedFile = {
        field,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        data: Buffer.alloc(0),
      };
      files.push(file);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => (overLimit = true));
      stream.on('end', () => (file.data = Buffer.concat(chunks)));
    });
    for (const event of ['filesLimit', 'fieldsLimit', 'partsLimit'] as const)
      parser.on(event, () => (overLimit = true));
    parser.on('error', fail);
    parser.on('close', () => resolve(overLimit ? undefined : { fields, files }));
    req.on('error', fail);
    req.pipe(parser);
  });
}
