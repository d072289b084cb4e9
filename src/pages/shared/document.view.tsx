/*
 * Draws the screen's HTML text in one box, empty until a reply fills it.
 */
import { RichText } from '../../components/RichText';
import type { DocumentScreen } from './document';
import './document.css';

export const documentView = (page: DocumentScreen) => (
  <div class="document">
    <RichText class="document-box" html={page.data.strings} />
  </div>
);
