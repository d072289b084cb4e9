import { DocumentKind, DocumentScreen } from '../document';

export class PublishBountyScreen extends DocumentScreen {
  readonly kind = DocumentKind.publish;
}
