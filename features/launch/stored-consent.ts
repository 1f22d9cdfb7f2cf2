/**
 * Whether the key-value store is known, without waiting for it, to hold no consent.
 * The phone's store answers only asynchronously, so there the launch screen always
 * waits for its read before it asks.
 */
export function knownWithoutConsent(): boolean {
  return false;
}
