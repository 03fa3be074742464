// The end of a measurement: the end of the first frame whose DOM shows what the user waits for.

/**
 * Resolves with the time from `start` to the end of the first frame in which `shows()` holds: polled in
 * each frame's callback, from which a posted message is handled once that frame has been rendered.
 */
export function timeToFrame(
  start: number,
  shows: () => boolean,
  timeoutMs: number,
  what: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    let given = false;
    channel.port1.onmessage = () => {
      const ms = performance.now() - start;
      clearTimeout(timer);
      channel.port1.close();
      resolve(ms);
    };
    const poll = () => {
      if (given) return;
      if (shows()) channel.port2.postMessage(null);
      else requestAnimationFrame(poll);
    };
    const timer = setTimeout(() => {
      given = true;
      channel.port1.close();
      reject(new Error(`${what} not drawn within ${timeoutMs} ms`));
    }, timeoutMs);
    requestAnimationFrame(poll);
  });
}
