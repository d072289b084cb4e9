import { text } from './reply';

/** The member id handed to partners: the tenant number followed by the member's numeric id, as text. */
export function partnerUid(yunid: string, memberId: unknown): string {
  return yunid + text(memberId);
}

/** The text before the first "," of an IMEI list. */
export function firstImei(list: string): string {
  const i = list.indexOf(',');
  return i < 0 ? list : list.slice(0, i);
}
