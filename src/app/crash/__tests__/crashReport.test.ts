import { buildCrashReport, buildFrameworkCrashReport, scrubSecrets } from '../crashReport';

describe('crash reports', () => {
  it('turns the error into text and keeps its own stack', () => {
    const error = new TypeError('x is undefined');
    const report = buildCrashReport(error);
    expect(report).toEqual({ error: 'TypeError: x is undefined', stack: error.stack, information: '', fatal: true });
  });

  it('uses a given stack over the error one', () => {
    expect(buildCrashReport(new Error('a'), 'at given (x.ts:1:1)').stack).toBe('at given (x.ts:1:1)');
  });

  it.each([
    ['a stackless error', Object.assign(new Error('no stack'), { stack: undefined })],
    ['a thrown string', 'plain text'],
    ['a thrown object', { reason: 1 }],
  ])('gives %s the stack of the recording point', (_name, thrown) => {
    const report = buildCrashReport(thrown, '');
    expect(report.stack).not.toBe('');
    expect(report.fatal).toBe(true);
  });

  it.each([
    [undefined, ''],
    [() => ['one'], 'one'],
    [() => ['one', 'two', 'three'], 'one\ntwo\nthree'],
  ])('joins framework information lines by newlines', (collector, expected) => {
    expect(buildFrameworkCrashReport({ error: new Error('render'), informationCollector: collector }).information).toBe(
      expected,
    );
  });

  it('survives an information collector that throws', () => {
    const report = buildFrameworkCrashReport({
      error: new Error('render'),
      informationCollector: () => {
        throw new Error('collector broke');
      },
    });
    expect(report.information).toBe('');
  });

  describe('secrets never reach a report', () => {
    it.each([
      ['Authorization: Bearer eyJhbGciOi.abc.def', 'eyJhbGciOi'],
      ['push failed with Key os_v2_secretvalue', 'os_v2_secretvalue'],
      ['{"pin":"123456","amount":5}', '123456'],
      ['{"username":"a@b.c","password":"Hunter2!"}', 'Hunter2!'],
      ["{ access_token: 'tok-999' }", 'tok-999'],
      ['GET /member/profile?api_key=abc123&x=1', 'abc123'],
      ['otp_code=778899', '778899'],
    ])('scrubs %s', (text, secret) => {
      expect(scrubSecrets(text)).not.toContain(secret);
      const report = buildCrashReport(new Error(text), `at f (${text})`, [text]);
      expect(JSON.stringify(report)).not.toContain(secret);
    });

    it.each<[string, string, string]>([
      ['a lower-case bearer token', 'sent with bearer eyJhbGciOi.abc.def', 'sent with bearer [redacted]'],
      ['an upper-case bearer token', 'BEARER eyJhbGciOi.abc', 'BEARER [redacted]'],
      ['a bare token after "token"', 'retry with token tok_live_123 failed', 'retry with token [redacted] failed'],
      [
        'a token scheme in a header',
        'Authorization: Token 9944b09199c62bcf9418ad',
        'Authorization: [redacted] [redacted]',
      ],
      ['a lower-case basic credential', 'basic dXNlcjpwYXNz', 'basic [redacted]'],
      ['the push service key', 'Key os_v2_secretvalue', 'Key [redacted]'],
      ['a token field in JSON', '{"token":"tok-1","amount":5}', '{"token":[redacted],"amount":5}'],
      ['a token field in upper case', 'TOKEN=tok-2', 'TOKEN=[redacted]'],
    ])('scrubs %s', (_name, text, expected) => {
      expect(scrubSecrets(text)).toBe(expected);
      // Scrubbed text passes a second scrub unchanged.
      expect(scrubSecrets(expected)).toBe(expected);
    });

    it.each([
      ['access_token is a field name, not a scheme', 'the access_token field was empty'],
      ['the word "key" in a message', 'missing translation key history'],
      ['an e-mail address', 'amount 5 of usdt to rina@zorbaxe.test'],
    ])('keeps ordinary text: %s', (_name, text) => {
      expect(scrubSecrets(text)).toBe(text);
    });

    it('keeps ordinary text readable', () => {
      expect(scrubSecrets('amount 5 of usdt to rina@zorbaxe.test')).toBe('amount 5 of usdt to rina@zorbaxe.test');
    });

    it('forwards only texts, never the request an HTTP error carries', () => {
      const error = Object.assign(new Error('Request failed with status code 500'), {
        config: { headers: { Authorization: 'Bearer live-token' } },
      });
      expect(JSON.stringify(buildCrashReport(error))).not.toContain('live-token');
    });
  });
});
