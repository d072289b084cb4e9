/*
 * Joins the publish screen with the shared document view.
 */
import { documentView } from '../shared/document.view';
import { PublishBountyScreen } from './add';

export { PublishBountyScreen as Screen };
export const view = documentView;
