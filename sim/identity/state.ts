// What the unified-identity server hands out, shared by the services that trust
// it: the ticket cookies of finished sign-ins, one-time service tickets, OAuth
// codes, the study-space platform's booking tokens, the e-hall sessions and the
// campus QR-code service's bearer tokens. Kept on `SimState.identity`, so that
// every stand-in service (and the booking service) reads the same grants.
//
// Grants name the account, not the student record, and find the student again at
// use time, so that a test that changes a password or the SMS demand sees it at
// once. Everything lives in memory for the life of one sim.
import { randomBytes, randomInt, randomUUID } from "node:crypto";

import { remember } from "../academic/http";
import type { DemoStudent } from "../demo";

export interface SentSms {
  account: string;
  /** The full phone number the code went to. */
  phone: string;
  code: string;
  at: number;
}

export type EhallStage = "app" | "role" | "menu";

export interface EhallSession {
  account: string;
  /** How far the mobile application's start-up has got: ticket redeemed, role chosen, menu read. */
  stage: EhallStage;
}

interface Grant {
  account: string;
  at: number;
}

/** How long a QR-code service token serves after it was issued. */
export const YMT_TOKEN_LIFETIME_MS = 2 * 3600 * 1000;
/** How long an OAuth code waits for the client's callback. */
const OAUTH_CODE_LIFETIME_MS = 60 * 1000;

export class IdentityState {
  /** Every SMS code the server "sent", oldest first. */
  readonly sentSms: SentSms[] = [];

  private tickets = new Map<string, Grant>();
  private serviceTickets = new Map<string, Grant & { service: string }>();
  private oauthCodes = new Map<string, Grant & { redirectUri: string }>();
  private studyTokens = new Map<string, Grant>();
  private ymtTokens = new Map<string, Grant>();
  private ehall = new Map<string, EhallSession>();

  constructor(
    private readonly students: () => DemoStudent[],
    private readonly now: () => number,
  ) {}

  /** The student whose unified-identity account this is. */
  account(name: string | undefined | null): DemoStudent | undefined {
    if (!name) return undefined;
    return this.students().find((s) => s.ssoAccount === name);
  }

  /** The code of the newest SMS sent for an account. */
  lastSmsCode(account: string): string | undefined {
    for (let i = this.sentSms.length - 1; i >= 0; i--) {
      if (this.sentSms[i].account === account) return this.sentSms[i].code;
    }
    return undefined;
  }

  /** Called with every SMS the server "sends": the demo's stand-in for the student's phone. */
  onSmsSent?: (entry: SentSms) => void;

  recordSms(entry: SentSms) {
    this.sentSms.push(entry);
    this.onSmsSent?.(entry);
  }

  // ---- Ticket cookies (SOURCEID_TGC) ----

  issueTicket(account: string): string {
    const value = `TGT-${randomInt(1e6, 1e7)}-${randomBytes(24).toString("base64url")}-cas`;
    remember(this.tickets, value, { account, at: this.now() });
    return value;
  }

  /** The student a ticket cookie signs in, or undefined when it is unknown or has lapsed. */
  ticketHolder(value: string | undefined): DemoStudent | undefined {
    const grant = value ? this.tickets.get(value) : undefined;
    return grant ? this.account(grant.account) : undefined;
  }

  /** Every ticket cookie lapses: the next request with one meets the login page. */
  expireTickets() {
    this.tickets.clear();
  }

  // ---- Service tickets: one request each ----

  issueServiceTicket(account: string, service: string): string {
    const value = `ST-${randomInt(1e6, 1e7)}-${randomBytes(15).toString("base64url")}-cas`;
    remember(this.serviceTickets, value, { account, at: this.now(), service });
    return value;
  }

  /** Uses up a service ticket; the account when it was issued for exactly this service. */
  redeemServiceTicket(value: string | null, service: string): DemoStudent | undefined {
    const grant = value ? this.serviceTickets.get(value) : undefined;
    if (!grant) return undefined;
    this.serviceTickets.delete(value!);
    return grant.service === service ? this.account(grant.account) : undefined;
  }

  // ---- OAuth codes of the study-space platform's client ----

  issueOAuthCode(account: string, redirectUri: string): string {
    const value = `OC-${randomInt(1e6, 1e7)}-${randomBytes(12).toString("base64url")}`;
    remember(this.oauthCodes, value, { account, at: this.now(), redirectUri });
    return value;
  }

  redeemOAuthCode(value: string | null, redirectUri: string): DemoStudent | undefined {
    const grant = value ? this.oauthCodes.get(value) : undefined;
    if (!grant) return undefined;
    this.oauthCodes.delete(value!);
    if (grant.redirectUri !== redirectUri || this.now() - grant.at > OAUTH_CODE_LIFETIME_MS) return undefined;
    return this.account(grant.account);
  }

  // ---- Study-space booking tokens ----

  issueStudyToken(account: string): string {
    const value = randomUUID();
    remember(this.studyTokens, value, { account, at: this.now() });
    return value;
  }

  /** The student a booking token belongs to; for the booking service. */
  studyTokenHolder(value: string | undefined): DemoStudent | undefined {
    const grant = value ? this.studyTokens.get(value) : undefined;
    return grant ? this.account(grant.account) : undefined;
  }

  expireStudyTokens() {
    this.studyTokens.clear();
  }

  // ---- E-hall sessions (cookie _WEU) ----

  openEhallSession(account: string, stage: EhallStage): string {
    const value = randomBytes(30).toString("base64url");
    remember(this.ehall, value, { account, stage });
    return value;
  }

  ehallSession(value: string | undefined): EhallSession | undefined {
    return value ? this.ehall.get(value) : undefined;
  }

  /** Replaces a session's cookie by a new one at the next stage; the old value lapses. */
  advanceEhallSession(value: string, stage: EhallStage): string {
    const session = this.ehall.get(value)!;
    this.ehall.delete(value);
    return this.openEhallSession(session.account, stage);
  }

  // ---- Campus QR-code service tokens ----

  issueYmtToken(account: string): string {
    const value = randomBytes(24).toString("hex");
    remember(this.ymtTokens, value, { account, at: this.now() });
    return value;
  }

  /** The student a bearer token belongs to while it is within its lifetime. */
  ymtTokenHolder(value: string | undefined): DemoStudent | undefined {
    const grant = value ? this.ymtTokens.get(value) : undefined;
    if (!grant || this.now() - grant.at > YMT_TOKEN_LIFETIME_MS) return undefined;
    return this.account(grant.account);
  }

  /** Every QR-code service token lapses: the next call answers code 401. */
  expireYmtTokens() {
    this.ymtTokens.clear();
  }
}
