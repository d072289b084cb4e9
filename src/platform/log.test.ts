/*
 * Sends lines through a `Logger` into an array and checks what comes out, both for secrets
 * recognised by their field name and for those registered beforehand.
 */
import { describe, expect, test } from 'vitest';
import { Logger } from './log';

function logger() {
  const lines: string[] = [];
  return { log: new Logger({ line: (t) => lines.push(t) }), lines };
}

describe('debug lines never carry a secret', () => {
  test.each([
    ['GET http://s/api_loginvali.kw?phone=138&vie=x&password=hunter2', 'hunter2'],
    ['GET http://s/api_user.kw?token=abc123def', 'abc123def'],
    ['reply {"status":1,"token":"tok-9","name":"n"}', 'tok-9'],
    ['GET http://s/api_zhao.kw?phone=1&code=889900&password=p4ss', 'p4ss'],
  ])('%s', (line, secret) => {
    const { log, lines } = logger();
    log.debug(line, 'here');
    // The secret must go while the place given as second argument still ends the line.
    expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toMatch(/ at here$/);
  });

  test('a registered secret is masked wherever it appears', () => {
    const { log, lines } = logger();
    log.secret('s3cr3t-token');
    log.debug('opened with s3cr3t-token inside');
    expect(lines[0]).toBe('opened with *** inside');
  });
});
