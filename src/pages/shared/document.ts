// The document screen: one HTML text of the service chosen by its kind, asked at every opening.
import { request } from '../../service/request';
import { routes } from '../../service/routes';
import { requestFailedModal } from '../../service/texts';
import { Page } from '../../shell/page';

/** Document kinds of the service. */
export const DocumentKind = { terms: 1, publish: 2, guide: 3 } as const;

export interface DocumentData {
  strings: unknown;
  /** Never filled: the screen does not read the stored log-in. */
  token: string;
}

export abstract class DocumentScreen extends Page<DocumentData> {
  data: DocumentData = { strings: '', token: '' };
  abstract readonly kind: number;

  onLoad(): void {
    this.getData();
  }

  getData(): void {
    request(
      this.ctx,
      routes.document,
      { token: this.data.token, st: this.kind },
      {
        // Whatever the status: a -99 still shows the text and leaves the stored log-in alone.
        success: (reply) => this.setData({ strings: reply.value ?? '' }),
        fail: () => void requestFailedModal(this.ctx),
      },
    );
  }
}
