import { DocumentKind, DocumentScreen } from '../document';

export class TermsScreen extends DocumentScreen {
  readonly kind = DocumentKind.terms;
}
