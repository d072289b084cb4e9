import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { storePicture } from '../pictures';
import { defineSlice, memberFor, timeText, withMember, type Member, type State } from '../state';
import type { RouteTable } from '../table';

// Task hall and bounties: list and filter, details, taking, proof pictures and submission. Each
// member's orders carry their state, so that the task records can list them.

interface Bounty {
  Id: number;
  /** Type code: the app sends it back as `st` and `type`. */
  pv: number;
  /** Card state: 1 open, 2 ended, 3 withdrawn from the hall. */
  status: number;
  img: string;
  name: string;
  biao: string[];
  money: string;
  /** The filter options it belongs to. */
  options: number[];
  /** Popularity, for the sort "人气". */
  hot: number;
  user: string;
  publisherImg: string;
  shenno: number;
  sno: number;
  tuoguan: number;
  text1: string;
  url: string;
  st: number;
  text2: string;
  ziduan1: string[];
  imgno: number;
  titno: number;
  /** Hours a member has for the proof once taken. */
  hours: number;
}

type OrderState = 'taken' | 'submitted' | 'rejected' | 'done';

interface Order {
  member: number;
  bounty: number;
  state: OrderState;
  orderno: string;
  takenAt: string;
  proof?: { images: string[]; answers: string[]; at: string };
}

interface Seed {
  showGames: number;
  options: { Id: number; title: string }[];
  bounties: Bounty[];
  orders: (Omit<Order, 'takenAt'> & { takenHoursAgo: number })[];
}

interface Hall {
  showGames: number;
  options: Seed['options'];
  bounties: Bounty[];
  orders: Order[];
  nextOrder: number;
}

const seedFile: Seed = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'data', 'pro.json'), 'utf8')) as Seed;

const hourMs = 3600_000;

const hall = defineSlice<Hall>('pro', (_fixture, state) => {
  const seed = structuredClone(seedFile);
  const now = state.now().getTime();
  const orders = seed.orders.map(({ takenHoursAgo, ...o }) => ({
    ...o,
    takenAt: new Date(now - takenHoursAgo * hourMs).toISOString(),
  }));
  return {
    showGames: seed.showGames,
    options: seed.options,
    bounties: seed.bounties,
    orders,
    nextOrder: orders.length + 1,
  };
});

/** BountyState of a member for a bounty: 1 may take, 2 taken, 3 submitted, 4 done, 5 ended. */
const starOf: Record<OrderState, number> = { taken: 2, submitted: 3, rejected: 1, done: 4 };

/** Status texts of the task records; "提交验证" is the one the app links to the proof. */
const recordStatus: Record<OrderState, string> = {
  taken: '提交验证',
  submitted: '审核中',
  rejected: '不合格',
  done: '已完成',
};

/** Task-record tab codes: 1 all, 5 to submit, 2 under review, 3 rejected, 4 done. */
const recordTabs: Record<string, OrderState[]> = {
  '1': ['taken', 'submitted', 'rejected', 'done'],
  '5': ['taken'],
  '2': ['submitted'],
  '3': ['rejected'],
  '4': ['done'],
};

// Sort keys: 1 first order, 2 the reverse; the first key set wins.
const sorts: [string, (a: Bounty, b: Bounty) => number][] = [
  ['zh', (a, b) => b.Id - a.Id],
  ['rq', (a, b) => b.hot - a.hot],
  ['jl', (a, b) => Number(b.money) - Number(a.money)],
];

function listed(h: Hall, query: URLSearchParams): Bounty[] {
  const sx = Number(query.get('sx') ?? '0') || 0;
  const chosen = sx === 0 ? [...h.bounties] : h.bounties.filter((b) => b.options.includes(sx));
  for (const [key, compare] of sorts) {
    const order = query.get(key);
    if (order === '1') return chosen.sort(compare);
    if (order === '2') return chosen.sort((a, b) => compare(b, a));
  }
  return chosen;
}

function card(b: Bounty): object {
  return { Id: b.Id, pv: b.pv, status: b.status, img: b.img, name: b.name, biao: b.biao, money: b.money };
}

function detail(b: Bounty): object {
  const { Id, name, money, shenno, sno, tuoguan, text1, url, st, text2, ziduan1, imgno } = b;
  return {
    img: b.publisherImg,
    user: b.user,
    Id,
    name,
    money,
    shenno,
    sno,
    tuoguan,
    text1,
    url,
    st,
    text2,
    ziduan1,
    imgno,
  };
}

/** The bounty the app names by id and type code. */
function bountyFor(h: Hall, id: string | null, type: string | null): Bounty | undefined {
  return h.bounties.find((b) => String(b.Id) === id && String(b.pv) === type);
}

function orderOf(h: Hall, member: Member, bounty: Bounty): Order | undefined {
  return h.orders.find((o) => o.member === member.id && o.bounty === bounty.Id);
}

function starFor(bounty: Bounty, order: Order | undefined): number {
  const star = order ? starOf[order.state] : 1;
  return star === 1 && bounty.status === 2 ? 5 : star;
}

/** Time left for the proof as days, hours and minutes; nothing unless the task is taken. */
function timeLeft(state: State, bounty: Bounty, order: Order | undefined): { d: number; h: number; m: number } {
  if (order?.state !== 'taken') return { d: 0, h: 0, m: 0 };
  const end = new Date(order.takenAt).getTime() + bounty.hours * hourMs;
  const minutes = Math.max(0, Math.ceil((end - state.now().getTime()) / 60_000));
  return { d: Math.floor(minutes / 1440), h: Math.floor((minutes % 1440) / 60), m: minutes % 60 };
}

function take(state: State, h: Hall, member: Member, bounty: Bounty): object {
  const order = orderOf(h, member, bounty);
  if (order && order.state !== 'rejected') return { status: 0, message: '您已领取过该任务' };
  if (bounty.status !== 1) return { status: 0, message: '任务已结束' };
  if (bounty.sno <= 0) return { status: 0, message: '名额已满' };
  bounty.sno -= 1;
  const takenAt = state.now().toISOString();
  if (order) {
    order.state = 'taken';
    order.takenAt = takenAt;
    delete order.proof;
  } else
    h.orders.push({ member: member.id, bounty: bounty.Id, state: 'taken', takenAt, orderno: orderNumber(state, h) });
  return { status: 1, message: '领取成功', t: bounty.hours };
}

function orderNumber(state: State, h: Hall): string {
  const day = timeText(state.now()).slice(0, 10).replace(/-/g, '');
  return `XS${day}${String(h.nextOrder++).padStart(5, '0')}`;
}

/** The joined paths as the app sends them: ",P,Q", encoded once more as a whole URI. */
function proofImages(value: string): string[] {
  let joined = value;
  try {
    joined = decodeURI(value);
  } catch {
    // kept as it came
  }
  return joined.split(',').filter((p) => p !== '');
}

function submit(state: State, h: Hall, member: Member, bounty: Bounty, query: URLSearchParams): object {
  const order = orderOf(h, member, bounty);
  if (order?.state !== 'taken') return { status: 0 };
  const answers = ['va1', 'va2', 'va3', 'va4', 'va5'].map((k) => query.get(k) ?? '');
  order.proof = { images: proofImages(query.get('imageList') ?? ''), answers, at: timeText(state.now()) };
  order.state = 'submitted';
  return { status: 1 };
}

/** A member's task records for a tab code of the records screen, newest first. */
export function taskRecordsOf(state: State, memberId: number, st: string): object[] {
  const states = recordTabs[st] ?? [];
  const h = hall.of(state);
  return h.orders
    .filter((o) => o.member === memberId && states.includes(o.state))
    .reverse()
    .flatMap((o) => {
      const b = h.bounties.find((x) => x.Id === o.bounty);
      if (!b) return [];
      return [
        {
          orderno: o.orderno,
          status: recordStatus[o.state],
          chanid: b.Id,
          ctype: b.pv,
          chanimg: b.img,
          channame: b.name,
          sty: b.biao[0] ?? '',
          money: b.money,
        },
      ];
    });
}

export function register(routes: RouteTable, _state: State): void {
  routes.get(
    '/api_indexpro.kw',
    withMember((query, _member, state) => {
      const h = hall.of(state);
      return { status: 1, show: h.showGames, chan: listed(h, query).map(card) };
    }),
  );

  routes.get(
    '/api_proshai.kw',
    withMember((_query, member, state) => ({ status: 1, uid: member.id, chan: hall.of(state).options })),
  );

  routes.get(
    '/api_indexproinfo.kw',
    withMember((query, member, state) => {
      const h = hall.of(state);
      const bounty = bountyFor(h, query.get('id'), query.get('st'));
      if (!bounty) return { status: 0 };
      const order = orderOf(h, member, bounty);
      return {
        status: 1,
        chan: detail(bounty),
        star: starFor(bounty, order),
        ...timeLeft(state, bounty, order),
        titno: bounty.titno,
      };
    }),
  );

  routes.get(
    '/api_addpro.kw',
    withMember((query, member, state) => {
      const h = hall.of(state);
      const bounty = bountyFor(h, query.get('id'), query.get('type'));
      return bounty ? take(state, h, member, bounty) : { status: 0, message: '任务不存在' };
    }),
  );

  routes.get(
    '/api_proti.kw',
    withMember((query, member, state) => {
      const h = hall.of(state);
      const bounty = bountyFor(h, query.get('id'), query.get('type'));
      return bounty ? submit(state, h, member, bounty, query) : { status: 0 };
    }),
  );

  // Proof screenshots and the WeChat payment code: only a member's pictures are kept.
  routes.upload('/api/Pro/upload', (fields, files, state) =>
    memberFor(fields, state)
      ? storePicture(
          state,
          files.find((f) => f.field === 'file'),
        )
      : '0',
  );
}
