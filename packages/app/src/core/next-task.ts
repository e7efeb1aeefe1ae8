/**
 * Settles in a task after this one, behind the tasks already queued (a host message that came meanwhile):
 * a long start yields here so what the host sent is handled first. A message, not a timer: timers run
 * late and in an order of their own.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
