import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineSlice, withMember, type Member, type State } from '../state';
import type { RouteTable } from '../table';

// Messages: the list, one message and the unread count. Every member gets the same messages;
// which of them a member has read is kept per member.

interface Message {
  Id: number;
  /** 1 system message, 2 platform notice. */
  sy: number;
  title: string;
  addtime: string;
  txt: string;
}

interface MessagesSeed {
  messages: Message[];
  /** Ids of the messages read, by member id. */
  read: Record<string, number[]>;
}

const seed = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'data', 'messages.json'), 'utf8')) as MessagesSeed;

const readFlags = defineSlice<Record<string, number[]>>('messagesRead', () => structuredClone(seed.read));

function readBy(state: State, member: Member): number[] {
  return (readFlags.of(state)[member.id] ??= []);
}

export function unreadCount(state: State, member: Member): number {
  const read = readBy(state, member);
  return seed.messages.filter((m) => !read.includes(m.Id)).length;
}

export function register(routes: RouteTable, _state: State): void {
  routes.get(
    '/api_msg.kw',
    withMember((_query, member, state) => {
      const read = readBy(state, member);
      const msg = seed.messages.map(({ Id, sy, title, addtime }) => ({
        Id,
        title,
        addtime,
        sy,
        pv: read.includes(Id) ? 1 : 0,
      }));
      return { status: 1, msg };
    }),
  );

  // Opening a message marks it read for that member.
  routes.get(
    '/api_msginfo.kw',
    withMember((query, member, state) => {
      const message = seed.messages.find((m) => String(m.Id) === query.get('id'));
      if (!message) return { status: 0 };
      const read = readBy(state, member);
      if (!read.includes(message.Id)) read.push(message.Id);
      return { status: 1, msg: { title: message.title, addtime: message.addtime, txt: message.txt } };
    }),
  );

  routes.get(
    '/api_setmsg.kw',
    withMember((_query, member, state) => ({ status: 1, weidu: unreadCount(state, member) })),
  );
}
