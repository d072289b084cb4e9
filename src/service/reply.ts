// Readers for reply members: the service's JSON is taken as it comes, and a missing or
// ill-typed member reads as nothing instead of throwing.

export type Reply = Record<string, unknown>;

/** Codes compare by value: 1 and "1", -99 and "-99" are the same code. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  if (typeof value === 'string') return value === String(code);
  return false;
}

/** A member shown as text: strings as they are, numbers in decimal, anything else as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A member used as a number; texts of digits count, anything else is `fallback`. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

export function list<T = Reply>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Records of a list, with entries that are not objects left out. */
export function records(value: unknown): Reply[] {
  return list<unknown>(value).filter((v): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v));
}

export function record(value: unknown): Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Reply) : {};
}

/** Set: neither absent, null nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The body of an answer as a reply; anything that is not a JSON object reads as an empty reply. */
export function parseReply(body: string): Reply | undefined {
  try {
    const v: unknown = JSON.parse(body);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Reply) : undefined;
  } catch {
    return undefined;
  }
}
