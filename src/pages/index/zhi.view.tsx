import { documentView } from '../document.view';
import { BeginnerGuideScreen } from './zhi';

export { BeginnerGuideScreen as Screen };
export const view = documentView;
