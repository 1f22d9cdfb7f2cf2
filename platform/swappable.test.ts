/*
 * Checks that an object handed out once follows later installs, using counters whose running
 * totals show which implementation took each call.
 */
import { swappable } from "./swappable";

interface Counter {
  add(by: number): number;
  total(): number;
}

function counter(start: number): Counter & { label: string } {
  return {
    label: "counter",
    value: start,
    // Keeps its state on this, so the seam has to call it as a method of the implementation.
    add(by) {
      this.value += by;
      return this.value;
    },
    total() {
      return this.value;
    },
  } as Counter & { label: string; value: number };
}

describe("swappable", () => {
  it("sends each call, with its arguments and answer, to the implementation installed at that moment", () => {
    const first = counter(0);
    const seam = swappable<Counter>(first);
    const held = seam.forward;

    expect(held.add(2)).toBe(2);
    const second = counter(100);
    expect(seam.install(second)).toBe(second);

    // A caller that took the object before the install reaches the new implementation.
    expect(held.add(5)).toBe(105);
    expect(seam.current()).toBe(second);
    // The 5 went to the second counter (100 + 5 = 105), so the first still holds 2.
    expect(first.total()).toBe(2);
  });

  it("forwards methods only, so that an implementation's own data stays its own", () => {
    const seam = swappable<Counter>(counter(0));
    // label and value are not functions, so they get no forwarder.
    expect(Object.keys(seam.forward).sort()).toEqual(["add", "total"]);
  });
});
