import type { Console } from './index';

// Query fields and JSON members whose values must never reach a debug line.
const SECRET_NAMES = 'token|password|pwd|pwd2|pass|code';
const QUERY_SECRET = new RegExp(`([?&](?:${SECRET_NAMES})=)[^&#\\s"']*`, 'gi');
const JSON_SECRET = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');

/** The one way to write a debug line: masks secret fields and every secret it has been told of. */
export class Logger {
  private readonly secrets = new Set<string>();

  constructor(private readonly out: Console) {}

  /** Remember a secret value (a token, a password) so that no later line shows it. */
  secret(value: string): void {
    if (value.length >= 3) this.secrets.add(value);
  }

  debug(text: string, where?: string): void {
    this.out.line(where ? `${this.redact(text)} at ${where}` : this.redact(text));
  }

  redact(text: string): string {
    let out = text.replace(QUERY_SECRET, '$1***').replace(JSON_SECRET, '$1"***"');
    for (const s of this.secrets) out = out.split(s).join('***');
    return out;
  }
}
