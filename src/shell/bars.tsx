// The native-style bars the shell draws around the screens: the title bar and the tab bar.
import { useState } from 'preact/hooks';
import { tabBar, windowDefaults, windowSetting } from '../screen-config';
import type { Platform, TabBar as Badges } from '../platform';
import { useWatched } from './hooks';
import type { Entry, Router } from './router';

export function TitleBar({
  entry,
  router,
  canGoBack,
  onBack,
}: {
  entry: Entry;
  router: Router;
  canGoBack: boolean;
  onBack: () => void;
}) {
  const setting = windowSetting(entry.route);
  const background = setting.titleBackground ?? windowDefaults.titleBackground;
  const color = (setting.titleColor ?? windowDefaults.titleColor) === 'black' ? '#000000' : '#FFFFFF';
  const button = setting.button;
  return (
    <header class="title-bar" style={{ background, color }} data-testid="title-bar">
      {canGoBack ? (
        <button
          type="button"
          class="title-back"
          aria-label="返回"
          data-testid="back"
          onClick={onBack}
          style={{ color }}
        >
          ‹
        </button>
      ) : (
        <span class="title-side" />
      )}
      <h1 class="title-text">{entry.title ?? setting.title}</h1>
      {button ? (
        <button
          type="button"
          class="title-button"
          style={{ color: button.color, fontSize: button.fontSize }}
          onClick={() => router.hook(entry, 'onNavigationBarButtonTap', { index: 0, text: button.text })}
        >
          {button.text}
        </button>
      ) : (
        <span class="title-side" />
      )}
    </header>
  );
}

/**
 * A badge tells what the replies for one member said; after a relaunch (a log-in, a log-out, another
 * tab's log-in) every tab starts without one until the new screens' replies set it.
 */
export function dropBadgesOnRelaunch(router: Router, badges: Badges): () => void {
  return router.subscribe((move) => {
    if (move === 'relaunch') for (const i of tabBar.tabs.keys()) badges.removeBadge(i);
  });
}

export function TabBar({ current, platform, router }: { current: string; platform: Platform; router: Router }) {
  useWatched((fn) => platform.tabBar.subscribe(fn));
  // The tapped tab shows as selected at once, before its screen's code or reply; once the switch is
  // made (or dropped, when the code could not be fetched) the screen in front says again.
  const [tapped, setTapped] = useState<string | undefined>(undefined);
  const shown = tapped ?? current;
  return (
    <nav class="tab-bar" style={{ background: tabBar.background, borderTop: `1px solid ${tabBar.borderStyle}` }}>
      {tabBar.tabs.map((tab, i) => {
        const selected = tab.route === shown;
        const badge = platform.tabBar.badge(i);
        return (
          <button
            key={tab.route}
            type="button"
            class="tab"
            aria-current={selected ? 'page' : undefined}
            data-testid={`tab-${i}`}
            onClick={() => {
              setTapped(tab.route);
              void router.switchTab(`/${tab.route}`).finally(() => setTapped(undefined));
            }}
            style={{ color: selected ? tabBar.selectedColor : tabBar.color }}
          >
            {/* Asked once the bar is laid out: asked with the first draw, their answers would each
                take a turn on the main thread before the first frame could be drawn. */}
            <img src={selected ? tab.selectedIcon : tab.icon} alt="" loading="lazy" />
            <span>{tab.text}</span>
            {badge !== undefined && (
              <em class="tab-badge" data-testid={`badge-${i}`}>
                {badge}
              </em>
            )}
          </button>
        );
      })}
    </nav>
  );
}
