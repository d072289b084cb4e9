import { DocumentKind, DocumentScreen } from '../document';

export class BeginnerGuideScreen extends DocumentScreen {
  readonly kind = DocumentKind.guide;
}
