/*
 * Checks what ParleyLogs passes to its line sinks and its crash reporter. Each test calls make for
 * a fresh log whose outputs are collected in arrays, so secrets registered in one test cannot
 * affect another.
 */
import { describe, expect, it } from 'vitest';
import { ParleyLogs } from './parley-logs';

describe('ParleyLogs', () => {
  const make = (production = false) => {
    const lines: string[] = [];
    const warnings: string[] = [];
    const logs = new ParleyLogs({
      production,
      sink: (line) => lines.push(line),
      warningSink: (line) => warnings.push(line),
    });
    const reported: unknown[] = [];
    logs.reporter = { recordError: (error) => reported.push(error) };
    return { logs, lines, warnings, reported };
  };

  it('hides the values of "token", "ssoToken" and "prevToken" at any depth, and every registered secret', () => {
    const { logs, lines } = make();
    const phrase = 'Ph4sePh4sePh4sePh4sePh4sePh4sePh4sePh4sePh4sePh4sePh4sePh4se';
    logs.addSecret(phrase);
    // Two mechanisms meet here: the phrase is replaced in the finished line, while token values
    // are replaced by key during serialisation. Keys must match exactly, so the value
    // "tokenCreate" under "action" stays readable. The bigint becomes the text "3", since
    // JSON.stringify would otherwise throw.
    logs.log(`Storage: key from ${phrase}`, {
      action: 'tokenCreate',
      data: { token: 'tok-1', nested: [{ ssoToken: 'sso-2', prevToken: 'prev-3' }] },
      count: 3n,
    });
    expect(lines).toHaveLength(1);
    for (const secret of ['tok-1', 'sso-2', 'prev-3', phrase]) expect(lines[0]).not.toContain(secret);
    expect(lines[0]).toContain('"action":"tokenCreate"');
    expect(lines[0]).toContain('"count":"3"');
  });

  it('writes nothing in a production build', () => {
    const { logs, lines, warnings } = make(true);
    logs.log('anything', { token: 'x' });
    logs.warning('UPLOAD_ERROR ', new SyntaxError('Unexpected token'));
    expect([lines, warnings]).toEqual([[], []]);
  });

  it('a warning is a warning line with the failure and its stack, with secrets hidden, and no crash report', () => {
    const { logs, lines, warnings, reported } = make();
    logs.addSecret('pass-phrase-1');
    logs.warning('UPLOAD_ERROR ', new SyntaxError('Unexpected token < near pass-phrase-1'));
    expect(lines).toEqual([]);
    expect(reported).toEqual([]);
    expect(warnings).toHaveLength(1);
    // The prefix is joined as it is, so its trailing space separates it from the stack. The stack
    // already begins with the error's name and message.
    expect(warnings[0]).toMatch(/^UPLOAD_ERROR SyntaxError: Unexpected token < near <hidden>\n\s+at /);
  });

  it('a failure still goes to the crash reporter', () => {
    const { logs, lines, reported } = make();
    const error = new TypeError('broken');
    logs.failure('SYNC_ERROR ', error);
    // Unlike a warning, the line holds only the message, while the reporter receives the error
    // itself.
    expect(lines).toEqual(['SYNC_ERROR broken']);
    expect(reported).toEqual([error]);
  });
});
