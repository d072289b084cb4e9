// Task records: the member's bounty orders by review state; one still waiting for its proof leads
// into the bounty screen at its proof area.
import { expiredLogin, readLogin } from '../../service/login';
import { records, text, type Reply } from '../../service/reply';
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { Page } from '../../shell/page';

export interface TaskRecordsData {
  style: number;
  data: Reply[];
  token: string;
}

/** The tabs left to right with the code each asks for: not in the order of the codes. */
export const recordTabs = [
  { text: '全部', style: 1 },
  { text: '待提交', style: 5 },
  { text: '待审核', style: 2 },
  { text: '不合格', style: 3 },
  { text: '已完成', style: 4 },
] as const;

/** The exact status text of an order whose proof is still to be submitted. */
export const AWAITING_PROOF = '提交验证';

export function awaitsProof(record: Reply): boolean {
  return record.status === AWAITING_PROOF;
}

export class TaskRecordsScreen extends Page<TaskRecordsData> {
  data: TaskRecordsData = { style: 1, data: [], token: '' };

  onLoad(): void {
    readLogin(this, () => this.shou(1));
  }

  shou(code: number): void {
    this.setData({ style: code });
    request(
      this.ctx,
      routes.taskRecords,
      { token: this.data.token, style: code },
      {
        success: (reply) => {
          expiredLogin(this.ctx, reply);
          this.setData({ data: records(reply.chan) });
        },
      },
    );
  }

  /** gdl 22 makes the bounty screen scroll to its proof area. */
  prove(record: Reply): void {
    this.open(`/pages/pro/info?id=${text(record.chanid)}&gdl=22&st=${text(record.ctype)}`);
  }
}
