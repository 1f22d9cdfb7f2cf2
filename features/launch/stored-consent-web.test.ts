import { knownWithoutConsent } from "./stored-consent.web";

/** The page's localStorage, as the browser's store keeps each value under its own key. */
function installLocalStorage(items: Record<string, string>, failing = false) {
  const storage = {
    getItem(key: string) {
      if (failing) throw new Error("SecurityError: the page may not use its storage");
      // Returns null for a missing key, as the browser does, which keeps it distinct from a stored
      // empty text.
      return Object.prototype.hasOwnProperty.call(items, key) ? items[key] : null;
    },
  };
  Object.defineProperty(window, "localStorage", { configurable: true, value: storage });
}

afterEach(() => {
  Reflect.deleteProperty(window, "localStorage");
});

describe("whether the browser's store is known at once to hold no consent", () => {
  it.each([
    ["nothing stored", {}, true],
    ["other keys only", { splash_id: "3", access_token: "t" }, true],
    ["the consent stored", { is_privacy_policy_agreed: "true" }, false],
    ["an empty value, which counts as consent", { is_privacy_policy_agreed: "" }, false],
  ])("%s", (_case, items: Record<string, string>, expected) => {
    installLocalStorage(items);
    expect(knownWithoutConsent()).toBe(expected);
  });

  // False means "not known", so an unreadable store isn't mistaken for an empty one.
  it("tells nothing when the page may not read its storage", () => {
    installLocalStorage({}, true);
    expect(knownWithoutConsent()).toBe(false);
  });
});
