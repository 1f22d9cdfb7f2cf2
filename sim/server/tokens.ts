// The product server's access and refresh tokens: random, in memory, one pair per
// sign-in. A refresh hands out a new pair and retires the refresh token it was given.
import { randomBytes } from "node:crypto";

export interface TokenPair {
  access: string;
  refresh: string;
}

export type AccessCheck = { ok: true; number: string } | { ok: false; reason: "unknown" | "expired" };

export class TokenStore {
  /** How long a new access token lives. */
  accessLifetimeMs = 30 * 60 * 1000;

  private access = new Map<string, { number: string; expiresAt: number }>();
  private refresh = new Map<string, string>();

  /** `retired`: tokens the server once issued that have expired for good (the build's test token). */
  constructor(
    private readonly now: () => number,
    private readonly retired: readonly string[] = [],
  ) {}

  issue(number: string): TokenPair {
    const pair = { access: token(), refresh: token() };
    this.access.set(pair.access, { number, expiresAt: this.now() + this.accessLifetimeMs });
    this.refresh.set(pair.refresh, number);
    return pair;
  }

  checkAccess(value: string | undefined): AccessCheck {
    if (value && this.retired.includes(value)) return { ok: false, reason: "expired" };
    const entry = value ? this.access.get(value) : undefined;
    if (!entry) return { ok: false, reason: "unknown" };
    if (entry.expiresAt <= this.now()) return { ok: false, reason: "expired" };
    return { ok: true, number: entry.number };
  }

  /** A new pair for a known refresh token, which is used up; null for any other. */
  renew(refreshToken: string | undefined): TokenPair | null {
    const number = refreshToken ? this.refresh.get(refreshToken) : undefined;
    if (number === undefined) return null;
    this.refresh.delete(refreshToken!);
    return this.issue(number);
  }

  /** Every access token handed out so far expires now. */
  expireAll() {
    const now = this.now();
    for (const entry of this.access.values()) entry.expiresAt = now;
  }

  get accessTokenCount(): number {
    return this.access.size;
  }
}

const token = () => randomBytes(24).toString("base64url");
