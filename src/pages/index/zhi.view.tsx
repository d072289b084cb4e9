/*
 * Joins the guide screen with the shared document view.
 */
import { documentView } from '../shared/document.view';
import { BeginnerGuideScreen } from './zhi';

export { BeginnerGuideScreen as Screen };
export const view = documentView;
