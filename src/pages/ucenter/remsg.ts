/*
 * Shows the terms by giving the shared document screen their kind.
 */
import { DocumentKind, DocumentScreen } from '../shared/document';

export class TermsScreen extends DocumentScreen {
  readonly kind = DocumentKind.terms;
}
