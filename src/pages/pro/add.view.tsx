import { documentView } from '../document.view';
import { PublishBountyScreen } from './add';

export { PublishBountyScreen as Screen };
export const view = documentView;
