/*
 * Pairs the terms screen with the shared document view, unchanged.
 */
import { documentView } from '../shared/document.view';
import { TermsScreen } from './remsg';

export { TermsScreen as Screen };
export const view = documentView;
