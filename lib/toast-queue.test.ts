/*
 * Follows the toast queue through one host's life and the next: requests wait while no host is
 * attached, and the next host gets them in order. The queue is module state, so each step builds
 * on the one before.
 */
import { attachToastHost, requestToast, type ToastRequest } from "./toast-queue";

const toast = (n: number): ToastRequest => ({ type: "error", text1: `t${n}` });

describe("the toasts asked for before the host is there", () => {
  it("shows the last five that waited, oldest first, then each at once; waits again once the host is gone", () => {
    // Seven requests for five places: the sixth pushes out t1, the seventh t2.
    for (let n = 1; n <= 7; n++) requestToast(toast(n));
    const shown: string[] = [];
    const detach = attachToastHost((t) => shown.push(t.text1));
    expect(shown).toEqual(["t3", "t4", "t5", "t6", "t7"]);

    requestToast(toast(8));
    expect(shown).toEqual(["t3", "t4", "t5", "t6", "t7", "t8"]);

    detach();
    requestToast(toast(9));
    expect(shown).toHaveLength(6);
    const later: string[] = [];
    const detachLater = attachToastHost((t) => later.push(t.text1));
    expect(later).toEqual(["t9"]);

    // A host detached late does not take the way from the one after it.
    detach();
    requestToast(toast(10));
    expect(later).toEqual(["t9", "t10"]);
    detachLater();
  });
});
