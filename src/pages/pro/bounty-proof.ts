// The rules of a bounty proof that do not need the screen: what the submit button checks, how the
// joined picture paths travel, and the countdown's arithmetic.

export const ANSWER_KEYS = ['va1', 'va2', 'va3', 'va4', 'va5'] as const;
export type AnswerKey = (typeof ANSWER_KEYS)[number];
export type Answers = Record<AnswerKey, string>;

/** The picked list at which the add tile asks before picking more. */
export const FULL_PICTURES = 9;

export function clearingQuestion(count: number): string {
  return `已经有${count}张图片了,是否清空现有图片？`;
}

/** Answers 1 to `titno` (at most all five) must be filled. */
export function requiredAnswers(titno: number): AnswerKey[] {
  return ANSWER_KEYS.slice(0, Math.max(0, Math.min(ANSWER_KEYS.length, Math.floor(titno))));
}

/** Where the upload of one picked picture stands. */
export type UploadState = 'uploading' | 'stored' | 'failed';

export const UPLOAD_FAILED = '有图片上传失败，请删除或重新选择';
export const UPLOADING = '图片上传中，请稍候';

/**
 * The toast of the first check that fails, or null when the proof may go. `pictures` holds the
 * upload state of each picked picture: the proof goes only when every one has a stored path.
 */
export function proofProblem(
  count: number,
  pictures: readonly UploadState[],
  titno: number,
  answers: Answers,
): string | null {
  if (count > 0 && pictures.length === 0) return '请上传验证图！';
  if (pictures.includes('failed')) return UPLOAD_FAILED;
  if (pictures.includes('uploading')) return UPLOADING;
  if (requiredAnswers(titno).some((key) => answers[key] === '')) return '请填写信息！';
  return null;
}

// encodeURI throws on a lone surrogate; such a character can only be noise, so it goes as U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The joined paths encoded as a whole URI: commas and slashes stay, a space becomes %20. */
export function encodeImageList(imagedata: string): string {
  return encodeURI(imagedata.replace(LONE_SURROGATE, '\uFFFD'));
}

/** Countdown hours from the details' days and hours: 24 × d + h when d > 0, else h. */
export function countdownHours(d: number, h: number): number {
  return d > 0 ? 24 * d + h : h;
}

/** Whole seconds left, never below zero. */
export function totalSeconds(h: number, m: number, s: number): number {
  const total = Math.floor(h * 3600 + m * 60 + s);
  return Number.isFinite(total) && total > 0 ? total : 0;
}

export function clock(seconds: number): { h: number; m: number; s: number } {
  return { h: Math.floor(seconds / 3600), m: Math.floor((seconds % 3600) / 60), s: seconds % 60 };
}
