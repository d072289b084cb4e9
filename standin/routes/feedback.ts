import type { IncomingMessage, ServerResponse } from 'node:http';
import { readForm } from '../form';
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

async function readReport(req: IncomingMessage, now: Date): Promise<FeedbackReport | undefined> {
  const form = await readForm(req, limits);
  if (!form) return undefined;
  return {
    at: timeText(now),
    fields: [...form.fields],
    files: form.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      mimeType: f.mimeType,
      bytes: f.data.length,
    })),
  };
}

function answer(res: ServerResponse, status: number, body: object): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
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

  routes.control('feedback-reports', (_input, state) => ({ status: 1, reports: page.of(state).reports }), {
    get: true,
  });

  // POST {"fail": true} makes the page answer 500 until {"fail": false} or a reset.
  routes.control('feedback-fail', ({ body }, state) => {
    const fail =
      typeof body === 'object' && body !== null && 'fail' in body ? (body as { fail: unknown }).fail !== false : true;
    page.of(state).failing = fail;
    return { status: 1, failing: fail };
  });
}
