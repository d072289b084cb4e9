// The stand-in's whole memory. Nothing is written to disk: a restart or a control reset brings the
// fixture back. Areas keep their own collections as slices (defineSlice) so that adding one touches
// only the area's file and, for seed data, its own section of fixture.json.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface FixtureMember {
  id: number;
  phone: string;
  /** A demo password in plain text: hashed when the state loads; only the demo start-up prints it, for the README's demo members. */
  password: string;
  /** A token already issued, so that tests and demos can start logged in; "" or absent for none. */
  token?: string;
  nick?: string;
  headimg?: string;
  /** Amounts in yuan as the service writes them ("12.50"). */
  money?: string;
  price?: string;
  timo?: string;
  passno?: string;
  /** Alipay holder's full name and account, WeChat payout text and payment-code picture. */
  name?: string;
  payno?: string;
  wx?: string;
  wximg?: string;
  /** The member's own invitation code, and the id of the member who recruited them (0: nobody). */
  invite?: string;
  master?: number;
  addtime?: string;
}

export interface FixtureLedgerEntry {
  member: number;
  money: string;
  text: string;
  addtime?: string;
  /** The balance shown beside the entry; the member's balance when absent. */
  balance?: string;
}

/** The ledger belongs to the core; every other section is read by the area that owns it. */
export interface FixtureSections {
  ledger?: FixtureLedgerEntry[];
  [section: string]: unknown;
}

export interface Fixture extends FixtureSections {
  members: FixtureMember[];
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** Amounts are held in fen (integer hundredths of a yuan) and shown with yuan(). */
export interface Member {
  id: number;
  phone: string;
  password: PasswordHash;
  token: string;
  nick: string;
  headimg: string;
  money: number;
  price: number;
  timo: number;
  passno: number;
  name: string;
  payno: string;
  wx: string;
  wximg: string;
  invite: string;
  master: number;
  addtime: string;
}

export interface LedgerEntry {
  member: number;
  /** Signed amount in fen: credits are positive. */
  amount: number;
  /** The balance after the entry, in fen. */
  balance: number;
  text: string;
  addtime: string;
}

export interface StoredPicture {
  contentType: string;
  data: Buffer;
}

export interface Settings {
  /** The six-letter code the app sends as vie, code, key and verifycode. */
  operatorCode: string;
}

export interface State {
  /** The fixture but its members, whose plain passwords the state does not keep. */
  readonly fixture: FixtureSections;
  readonly settings: Settings;
  members: Member[];
  ledger: LedgerEntry[];
  /** Uploaded pictures by the path answered to the app ("/uploads/…"). */
  uploads: Map<string, StoredPicture>;
  /** Area collections by slice name; emptied by a reset and seeded again on first use. */
  slices: Map<string, unknown>;
  /** The stand-in's one clock: areas read time here, never from Date, so one switch can move it. */
  now(): Date;
}

export const defaultFixturePath = join(import.meta.dirname, 'fixture.json');

export function readFixture(path = defaultFixturePath): Fixture {
  return JSON.parse(readFileSync(path, 'utf8')) as Fixture;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return { operatorCode: env.STANDIN_OPERATOR_CODE || 'tirova' };
}

// The fixture's passwords are hashed once per state, so that a reset (many per test run) costs
// nothing; the hashed members are kept here and copied on each reset.
const seededMembers = new WeakMap<State, Member[]>();

export function createState(fixture: Fixture, settings: Settings = readSettings()): State {
  const { members, ...sections } = fixture;
  const state: State = {
    fixture: sections,
    settings,
    members: [],
    ledger: [],
    uploads: new Map(),
    slices: new Map(),
    now: () => new Date(),
  };
  seededMembers.set(state, checkedMembers(members).map(seedMember));
  resetState(state);
  return state;
}

export function resetState(state: State): void {
  state.members = (seededMembers.get(state) ?? []).map((m) => ({ ...m, password: { ...m.password } }));
  state.ledger = (state.fixture.ledger ?? []).map((e) => seedLedgerEntry(e, state));
  state.uploads = new Map();
  state.slices = new Map();
  state.now = () => new Date();
}

function checkedMembers(members: unknown): FixtureMember[] {
  if (!Array.isArray(members)) throw new Error('fixture: "members" must be a list');
  const seen = new Set<string>();
  for (const m of members as FixtureMember[]) {
    if (typeof m?.id !== 'number' || typeof m.phone !== 'string' || typeof m.password !== 'string') {
      throw new Error('fixture: every member needs a numeric id, a phone and a password');
    }
    for (const key of [`id ${m.id}`, `phone ${m.phone}`]) {
      if (seen.has(key)) throw new Error(`fixture: two members with ${key}`);
      seen.add(key);
    }
  }
  return members as FixtureMember[];
}

function seedMember(m: FixtureMember): Member {
  return {
    id: m.id,
    phone: m.phone,
    password: hashPasswordSync(m.password),
    token: m.token ?? '',
    nick: m.nick ?? '',
    headimg: m.headimg ?? '',
    money: fen(m.money),
    price: fen(m.price),
    timo: fen(m.timo),
    passno: fen(m.passno),
    name: m.name ?? '',
    payno: m.payno ?? '',
    wx: m.wx ?? '',
    wximg: m.wximg ?? '',
    invite: m.invite ?? '',
    master: m.master ?? 0,
    addtime: m.addtime ?? '',
  };
}

function seedLedgerEntry(e: FixtureLedgerEntry, state: State): LedgerEntry {
  const member = state.members.find((m) => m.id === e.member);
  return {
    member: e.member,
    amount: fen(e.money),
    balance: e.balance === undefined ? (member?.money ?? 0) : fen(e.balance),
    text: e.text,
    addtime: e.addtime ?? '',
  };
}

// Passwords: scrypt with a salt of its own per member.

const keyLength = 32;

export function hashPasswordSync(plain: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: scryptSync(plain, salt, keyLength).toString('hex') };
}

export function hashPassword(plain: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(plain, salt, keyLength, (err, key) =>
      err ? reject(err) : resolve({ salt: salt.toString('hex'), hash: key.toString('hex') }),
    );
  });
}

export function verifyPassword(plain: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  return new Promise((resolve) => {
    scrypt(plain, Buffer.from(stored.salt, 'hex'), keyLength, (err, key) =>
      resolve(!err && key.length === expected.length && timingSafeEqual(key, expected)),
    );
  });
}

export function issueToken(member: Member): string {
  member.token = randomBytes(24).toString('hex');
  return member.token;
}

// Members and the -99 answer.

export function memberFor(query: URLSearchParams, state: State): Member | undefined {
  const token = query.get('token') ?? '';
  if (token === '') return undefined;
  return state.members.find((m) => m.token === token);
}

/** The answer of every route that needs a member and got no valid token. */
export function expired(): { status: -99 } {
  return { status: -99 };
}

/** Wraps a route handler that needs a member: without one the route answers -99. */
export function withMember<R extends object>(
  handler: (query: URLSearchParams, member: Member, state: State) => R | Promise<R>,
): (query: URLSearchParams, state: State) => R | { status: -99 } | Promise<R> {
  return (query, state) => {
    const member = memberFor(query, state);
    return member ? handler(query, member, state) : expired();
  };
}

// Money.

/** "12.5" or "12.50" yuan to 1250 fen; anything unreadable is 0. */
export function fen(yuanText: string | number | undefined): number {
  const n = Number(yuanText);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** 1250 fen to "12.50", the way the service writes amounts. */
export function yuan(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const abs = Math.abs(Math.round(amount));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Books an amount on a member's balance and in the ledger. A credit is income, so it also grows
 * the total and today's income; withdrawn totals are the withdrawal area's business.
 */
export function book(state: State, member: Member, amount: number, text: string): LedgerEntry {
  member.money += amount;
  if (amount > 0) {
    member.price += amount;
    member.passno += amount;
  }
  const entry = { member: member.id, amount, balance: member.money, text, addtime: timeText(state.now()) };
  state.ledger.push(entry);
  return entry;
}

/** "2024-05-01 09:03:07", the service's way of writing a time. */
export function timeText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

// Area collections.

export interface Slice<T> {
  readonly name: string;
  /** The collection in this state, seeded from the fixture on first use after a start or reset. */
  of(state: State): T;
}

const sliceSeeds = new Map<string, (fixture: FixtureSections, state: State) => unknown>();

/**
 * Declares an area's collection, at module level: `const bounties = defineSlice('bounties', (f) => …)`.
 * The seed gets its own copy of the fixture's sections, so it may keep what it takes. Keep slices
 * to lists and plain objects, so that the state dump shows them.
 */
export function defineSlice<T>(name: string, seed: (fixture: FixtureSections, state: State) => T): Slice<T> {
  if (sliceSeeds.has(name)) throw new Error(`state: slice "${name}" is defined twice`);
  sliceSeeds.set(name, seed);
  return { name, of: (state) => seeded(state, name, seed) as T };
}

function seeded(state: State, name: string, seed: (fixture: FixtureSections, state: State) => unknown): unknown {
  if (!state.slices.has(name)) state.slices.set(name, seed(structuredClone(state.fixture), state));
  return state.slices.get(name);
}

/** The state as JSON for debugging: every slice seeded, pictures by size, no password hash. */
export function dumpState(state: State): object {
  const slices: Record<string, unknown> = {};
  for (const [name, seed] of sliceSeeds) slices[name] = seeded(state, name, seed);
  return {
    settings: state.settings,
    now: timeText(state.now()),
    members: state.members.map(({ password: _hidden, ...rest }) => rest),
    ledger: state.ledger,
    uploads: [...state.uploads].map(([path, p]) => ({ path, contentType: p.contentType, bytes: p.data.length })),
    slices,
  };
}
