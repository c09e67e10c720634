// Test-only: a promise settled by hand, and a wait that lets every queued promise job run.

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
