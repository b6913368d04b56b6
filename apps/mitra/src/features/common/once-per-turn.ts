/**
 * A trigger that runs `run` once for all its calls made in the same turn of the event loop, in a
 * promise job after them. Change events that come together cost one reload: a reconnection's
 * resync reaches every service of a holder in the same turn, each with an event of its own.
 */
export function oncePerTurn(run: () => void): () => void {
  let queued = false;
  return () => {
    if (queued) return;
    queued = true;
    void Promise.resolve().then(() => {
      queued = false;
      run();
    });
  };
}
