/*
 * Fixes the shared document screen to the publish kind.
 */
import { DocumentKind, DocumentScreen } from '../shared/document';

export class PublishBountyScreen extends DocumentScreen {
  readonly kind = DocumentKind.publish;
}
