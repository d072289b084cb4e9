import busboy from 'busboy';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { defineSlice, timeText, type State } from '../state';
import type { RouteTable } from '../table';

// The outside feedback page that the feedback screen posts to. It keeps the reports it got, and a
// switch makes it fail, so that tests can see both answers.

export const feedbackPath = '/feedback/index/Feedback/index';

export interface FeedbackReport {
  at: string;
  /** Form fields in the order they came. */
  fields: [string, string][];
  /** File parts by name; the pictures themselves are not kept. */
  files: { field: string; filename: string; mimeType: string; bytes: number }[];
}

interface FeedbackPage {
  reports: FeedbackReport[];
  failing: boolean;
}

const page = defineSlice('feedbackPage', (): FeedbackPage => ({ reports: [], failing: false }));

const maxKept = 50;
// Eight pictures of the app's compressed size, with room to spare; the form has twelve fields.
const limits = { files: 8, fileSize: 10 * 1024 * 1024, fields: 20, parts: 28, fieldSize: 64 * 1024 };

function readReport(req: IncomingMessage, now: Date): Promise<FeedbackReport | undefined> {
  let parser: busboy.Busboy;
  try {
    parser = busboy({ headers: req.headers, limits, defCharset: 'utf8', defParamCharset: 'utf8' });
  } catch {
    req.resume();
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const report: FeedbackReport = { at: timeText(now), fields: [], files: [] };
    let overLimit = false;
    const fail = () => {
      req.unpipe(parser);
      req.resume();
      resolve(undefined);
    };
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) overLimit = true;
      report.fields.push([name, value]);
    });
    parser.on('file', (field, stream, info) => {
      const file = { field, filename: info.filename ?? '', mimeType: info.mimeType, bytes: 0 };
      report.files.push(file);
      stream.on('data', (chunk: Buffer) => (file.bytes += chunk.length));
      stream.on('limit', () => (overLimit = true));
    });
    for (const event of ['filesLimit', 'fieldsLimit', 'partsLimit'] as const) parser.on(event, () => (overLimit = true));
    parser.on('error', fail);
    parser.on('close', () => resolve(overLimit ? undefined : report));
    req.on('error', fail);
    req.pipe(parser);
  });
}

function answer(res: ServerResponse, status: number, body: object): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

export function register(routes: RouteTable, _state: State): void {
  routes.raw(feedbackPath, async (req, res, state) => {
    if (req.method !== 'POST') {
      req.resume();
      return answer(res, 405, { status: 0, msg: '请求方式不支持' });
    }
    const report = await readReport(req, state.now());
    if (!report) return answer(res, 400, { status: 0, msg: '请求无效' });
    const kept = page.of(state);
    if (kept.failing) return answer(res, 500, { status: 0, msg: '服务异常' });
    kept.reports.push(report);
    kept.reports.splice(0, Math.max(0, kept.reports.length - maxKept));
    answer(res, 200, { status: 1, msg: '反馈成功' });
  });

  routes.control('feedback-reports', (_input, state) => ({ status: 1, reports: page.of(state).reports }), { get: true });

  // POST {"fail": true} makes the page answer 500 until {"fail": false} or a reset.
  routes.control('feedback-fail', ({ body }, state) => {
    const fail = typeof body === 'object' && body !== null && 'fail' in body ? (body as { fail: unknown }).fail !== false : true;
    page.of(state).failing = fail;
    return { status: 1, failing: fail };
  });
}
