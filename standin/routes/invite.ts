import inviteData from '../data/invite.json' with { type: 'json' };
import { fen, withMember, yuan, type Member, type State } from '../state';
import type { RouteTable } from '../table';

// Invitations: summary, apprentice list and invitation card. Apprentices are the members whose
// master is the asking member, so one registered with a member's code shows up at once.

interface Apprentice {
  member: Member;
  /** What the apprentice has brought the master, in fen. */
  brought: number;
  isweb: string;
  valid: boolean;
}

function apprenticesOf(state: State, master: Member): Apprentice[] {
  return state.members
    .filter((m) => m.master === master.id && m.id !== master.id)
    .map((member) => {
      const seed = inviteData.apprentices.find((a) => a.member === member.id);
      return {
        member,
        brought: fen(seed?.relmoney),
        isweb: seed?.isweb ?? inviteData.source,
        valid: seed?.valid ?? false,
      };
    });
}

/** The figures that the summary and the list share. */
function figures(list: Apprentice[]) {
  return {
    zmo: yuan(list.reduce((sum, a) => sum + a.brought, 0)),
    zs: list.length,
    yx: list.filter((a) => a.valid).length,
  };
}

// A master sees an apprentice's number only in part.
const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone);

const withCode = (template: string, member: Member) => template.split('{code}').join(member.invite);

export function register(routes: RouteTable, _state: State): void {
  routes.get(
    '/api_useryao.kw',
    withMember((_q, member, state) => ({
      status: 1,
      ...figures(apprenticesOf(state, member)),
      bili: inviteData.bili,
      reg: withCode(inviteData.reg, member),
      regmo: inviteData.regmo,
      arr: inviteData.milestones.map((m) => ({ ...m })),
    })),
  );

  routes.get(
    '/api_useryaoinfo.kw',
    withMember((_q, member, state) => {
      const list = apprenticesOf(state, member);
      return {
        status: 1,
        ...figures(list),
        xia: list.map((a) => ({
          mobile: masked(a.member.phone),
          addtime: a.member.addtime,
          relmoney: yuan(a.brought),
          isweb: a.isweb,
        })),
      };
    }),
  );

  // aid is the code that registration takes as yao.
  routes.get(
    '/api_useryaocode.kw',
    withMember((_q, member) => ({
      status: 1,
      nick: member.nick,
      headimg: member.headimg,
      img: withCode(inviteData.card, member),
      aid: member.invite,
    })),
  );
}
