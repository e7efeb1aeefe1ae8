import { describe, expect, it } from 'vitest';
import { ParleyLogs } from './parley-logs';

describe('ParleyLogs', () => {
  const make = (production = false) => {
    const lines: string[] = [];
    return { logs: new ParleyLogs({ production, sink: (line) => lines.push(line) }), lines };
  };

  it('hides the values of "token", "ssoToken" and "prevToken" at any depth, and every registered secret', () => {
    const { logs, lines } = make();
    const phrase = 'Ph4sePh4sePh4sePh4sePh4sePh4sePh4sePh4sePh4sePh4sePh4sePh4se';
    logs.addSecret(phrase);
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
    const { logs, lines } = make(true);
    logs.log('anything', { token: 'x' });
    expect(lines).toEqual([]);
  });
});
