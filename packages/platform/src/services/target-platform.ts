/** The phone platform the module behaves as. Known only from settings or the host's data, never from the browser. */
export type TargetPlatform = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'fuchsia' | 'other';

const KNOWN: readonly TargetPlatform[] = ['android', 'ios', 'macos', 'windows', 'linux', 'fuchsia', 'other'];

export function parseTargetPlatform(value: unknown, fallback: TargetPlatform = 'android'): TargetPlatform {
  if (typeof value !== 'string') return fallback;
  const lower = value.trim().toLowerCase();
  return (KNOWN as readonly string[]).includes(lower) ? (lower as TargetPlatform) : fallback;
}
