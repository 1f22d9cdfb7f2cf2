// One chain of asynchronous operations that complete in the order they were issued:
// each starts once the one before has settled, and a failed one fails only its own
// caller while the chain goes on with the next.

/** A new chain; each call appends `operation` to it and gives its outcome. */
export function inOrder(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>) => {
    const run = tail.then(operation);
    tail = run.catch(() => undefined);
    return run;
  };
}
