/**
 * Settles in a task after this one, behind the tasks already queued (a host message that came meanwhile), so
 * long work that awaits it lets them run first. A message port, not a timer: timers run late, in an order
 * of their own, and fake clocks hold them.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
