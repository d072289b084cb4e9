import { WebView } from '../../components/WebView';
import { WebPageScreen } from './urllink';
import './urllink.css';

export { WebPageScreen as Screen };

// The page inside takes every touch that starts on it, so a finger starts the pull-down on the
// strip above it.
export const view = (page: WebPageScreen) => (
  <div class="urllink">
    <div class="urllink-pull" data-testid="urllink-pull">
      <span />
    </div>
    <WebView key={page.loads} class="urllink-page" src={page.data.url} onMessage={(e) => page.getMessage(e)} />
  </div>
);
