/*
 * Fixes the shared document screen to the guide kind.
 */
import { DocumentKind, DocumentScreen } from '../shared/document';

export class BeginnerGuideScreen extends DocumentScreen {
  readonly kind = DocumentKind.guide;
}
