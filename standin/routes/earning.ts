import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { book, defineSlice, fen, timeText, withMember, type Member, type State } from '../state';
import type { RouteTable } from '../table';

// Questionnaires, sign-in, daily and monthly goals, weekly rankings, trial bonus.

interface Goal {
  no: number;
  mo: string;
}

interface EarningSeed {
  questionnaires: object[];
  /** Goal lists by the `st` of the goals route: 1 daily tasks, 2 monthly tasks, 3 sign-ins. */
  goals: Record<string, Goal[]>;
  /** Tasks completed today and this month, by member id. */
  tasks: Record<string, { day_taskno: number; yue_taskno: number }>;
  signIns: Record<string, SignIns>;
  trialBonus: string;
  rankings: Record<string, { paimsg: string; data: object[] }>;
}

interface SignIns {
  count: number;
  /** The day of the last sign-in, "2024-05-01"; "" for none. */
  day: string;
}

const seed = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'data', 'earning.json'), 'utf8')) as EarningSeed;

const signIns = defineSlice<Record<string, SignIns>>('signIns', () => structuredClone(seed.signIns));
/** The day each member last claimed the trial bonus. */
const trialClaims = defineSlice<Record<string, string>>('trialClaims', () => ({}));

const today = (state: State) => timeText(state.now()).slice(0, 10);

function signInsOf(state: State, member: Member): SignIns {
  const all = signIns.of(state);
  return (all[member.id] ??= { count: 0, day: '' });
}

function progress(state: State, member: Member, st: string): Record<string, number> {
  const tasks = seed.tasks[member.id] ?? { day_taskno: 0, yue_taskno: 0 };
  if (st === '1') return { day_taskno: tasks.day_taskno };
  if (st === '2') return { yue_taskno: tasks.yue_taskno };
  return { qianno: signInsOf(state, member).count };
}

export function register(routes: RouteTable, _state: State): void {
  // The questionnaires are the operator's, not the member's: asked by the operator code, no token.
  routes.get('/api/index/task', (query, state) => {
    if (query.get('key') !== state.settings.operatorCode) return { status: 0, message: '非法请求', data: [] };
    return { status: 1, data: seed.questionnaires };
  });

  routes.get(
    '/api/index/tudata',
    withMember((query, member, state) => {
      const st = query.get('st') ?? '';
      const goals = seed.goals[st];
      if (!goals) return { status: 0, message: '参数错误', data: [] };
      const reply = { status: 1, data: goals, u: progress(state, member, st) };
      return st === '3' ? { ...reply, q: signInsOf(state, member).day === today(state) ? 2 : 1 } : reply;
    }),
  );

  // Once a day; a sign-in that reaches a goal credits its reward.
  routes.get(
    '/api/index/qiandao',
    withMember((_query, member, state) => {
      const mine = signInsOf(state, member);
      if (mine.day === today(state)) return { status: 2, message: '今日已签到' };
      mine.count += 1;
      mine.day = today(state);
      const goal = seed.goals['3']?.find((g) => g.no === mine.count);
      if (goal) book(state, member, fen(goal.mo), `签到${goal.no}次奖励`);
      return { status: 1, message: '签到成功' };
    }),
  );

  routes.get(
    '/api/index/paidata',
    withMember((query) => {
      const ranking = seed.rankings[query.get('st') ?? ''];
      return ranking ? { status: 1, ...ranking } : { status: 0, message: '参数错误', paimsg: '', data: [] };
    }),
  );

  routes.get(
    '/api_jiajiang.kw',
    withMember((_query, member, state) => {
      const claims = trialClaims.of(state);
      if (claims[member.id] === today(state)) return { status: 0, message: '今日已领取试玩加奖，明天再来吧' };
      claims[member.id] = today(state);
      book(state, member, fen(seed.trialBonus), '试玩加奖');
      return { status: 1, message: `领取成功，${seed.trialBonus}元已到账` };
    }),
  );
}
