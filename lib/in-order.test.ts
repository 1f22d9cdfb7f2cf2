/*
 * Checks that operations on one chain run strictly one after another and that separate chains do
 * not wait for each other. Promises settled by hand decide when an operation ends, and a list
 * records which have started.
 */
import { inOrder } from "./in-order";

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("a chain of operations in the order issued", () => {
  it("starts each once the one before has settled, and a failure fails only its own caller", async () => {
    const chain = inOrder();
    const started: string[] = [];
    const first = deferred();
    const second = deferred();
    const a = chain(() => (started.push("a"), first.promise));
    const b = chain(() => (started.push("b"), second.promise));
    const c = chain(async () => (started.push("c"), "c done"));
    // One microtask turn is enough for the first operation to start, while the second waits for it
    // to settle.
    await Promise.resolve();
    expect(started).toEqual(["a"]);

    first.reject(new Error("a failed"));
    await expect(a).rejects.toThrow("a failed");
    expect(started).toEqual(["a", "b"]);

    second.resolve();
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBe("c done");
    expect(started).toEqual(["a", "b", "c"]);
  });

  it("keeps chains apart", async () => {
    const held = deferred();
    // Never awaited: this chain stays blocked while the other one finishes.
    inOrder()(() => held.promise);
    await expect(inOrder()(async () => "free")).resolves.toBe("free");
    held.resolve();
  });
});
