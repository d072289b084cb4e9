import { Page } from './page';

/** A screen whose own logic has not been built: it shows its title bar and nothing else. */
export class Screen extends Page<Record<string, never>> {
  data = {};
}

export const view = () => <div class="placeholder" />;
