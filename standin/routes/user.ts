import userData from '../data/user.json' with { type: 'json' };
import { storePicture } from '../pictures';
import { defineSlice, memberFor, withMember, yuan, type Member, type State } from '../state';
import type { RouteTable } from '../table';
import { withdrawalOffer } from './wallet';

// User record, nickname and avatar, about and help.

interface UserSeed {
  /** The platform's QQ contact group: its number and picture. */
  group: { vip: string; rel1: string };
  /** The apprentice commission, a percentage without its sign. */
  commission: string;
  /** Members whose record the service answers the old way: zero amounts as the number 0, no group. */
  sparse: number[];
  jjgui: string;
  jiatit: string;
  about: Record<string, string>;
  help: { name: string; cont: string }[];
}

const seed = userData as UserSeed;
const extras = defineSlice('user', (): UserSeed => structuredClone(seed));

export const NICKNAME_MAX = 10;

function record(state: State, m: Member): object {
  const { group, commission, sparse } = extras.of(state);
  const old = sparse.includes(m.id);
  const amount = (fen: number) => (old && fen === 0 ? 0 : yuan(fen));
  return {
    Id: m.id,
    nick: m.nick,
    headimg: m.headimg,
    mobile: m.phone,
    name: m.name,
    payno: m.payno,
    wx: m.wx,
    wximg: m.wximg,
    money: amount(m.money),
    price: amount(m.price),
    timo: amount(m.timo),
    passno: amount(m.passno),
    vip: old ? '' : group.vip,
    rel1: old ? '' : group.rel1,
    msg: commission,
  };
}

function userReply(state: State, m: Member): object {
  const { jjgui, jiatit } = extras.of(state);
  return {
    status: 1,
    ud: record(state, m),
    tu: state.members.filter((other) => other.master === m.id).length,
    ...withdrawalOffer(),
    jjgui,
    jiatit,
  };
}

function setNickname(query: URLSearchParams, m: Member): object {
  const nick = (query.get('nick') ?? '').trim();
  if (nick === '') return { status: 0, msg: '昵称不能为空' };
  if ([...nick].length > NICKNAME_MAX) return { status: 0, msg: '昵称不能超过10个字' };
  m.nick = nick;
  return { status: 1, msg: '修改成功' };
}

export function register(routes: RouteTable, _state: State): void {
  routes.get(
    '/api_user.kw',
    withMember((_query, m, state) => userReply(state, m)),
  );
  routes.get(
    '/api_usersetname.kw',
    withMember((query, m) => setNickname(query, m)),
  );
  // The avatar becomes the stored picture at once: the app makes no further call after the upload.
  routes.upload('/api/User/upload', (fields, files, state) => {
    const m = memberFor(fields, state);
    if (!m) return '0';
    const path = storePicture(
      state,
      files.find((f) => f.field === 'file'),
    );
    if (path !== '0') m.headimg = path;
    return path;
  });
  routes.get(
    '/api_guanyu.kw',
    withMember((_query, _m, state) => ({ status: 1, da: extras.of(state).about })),
  );
  routes.get(
    '/api_help.kw',
    withMember((_query, _m, state) => ({ status: 1, da: extras.of(state).help })),
  );
}
