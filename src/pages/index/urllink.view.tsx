import { WebView } from '../../components/WebView';
import { WebPageScreen } from './urllink';
import './urllink.css';

export { WebPageScreen as Screen };

export const view = (page: WebPageScreen) => (
  <WebView key={page.loads} class="urllink" src={page.data.url} onMessage={(e) => page.getMessage(e)} />
);
