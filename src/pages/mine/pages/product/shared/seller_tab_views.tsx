// The tab bar and the panes of the selling pages. Every pane that has been shown stays drawn, side
// by side with the others, so a list keeps its rows and scroll while another tab is in front; the
// track slides to the chosen pane.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { SellerTabs } from './seller_tabs';
import './seller_tabs.css';
import { pressOnKey } from '@/common/widgets/tappable';

export const SellerTabBar = observer(function SellerTabBar({ tabs }: { tabs: SellerTabs }) {
  const bar = useRef<HTMLDivElement>(null);
  const shown = tabs.index;

  useEffect(() => {
    const tab = bar.current?.children[shown];
    if (tab instanceof HTMLElement) tab.scrollIntoView({ inline: 'nearest', block: 'nearest' });
  }, [shown]);

  return (
    <div className="seller-tab-bar" role="tablist" ref={bar}>
      {tabs.titles.map((title, index) => {
        const selected = index === shown;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onKeyDown={pressOnKey}
            className="seller-tab"
            onClick={() => tabs.show(index)}
          >
            {title}
            {selected ? <span className="seller-tab-indicator" /> : null}
          </div>
        );
      })}
    </div>
  );
});

export const SellerTabPanes = observer(function SellerTabPanes({
  tabs,
  pane,
}: {
  tabs: SellerTabs;
  /** The content of a tab, drawn from its first showing on. */
  pane: (index: number) => ReactNode;
}) {
  return (
    <div className="seller-tab-panes">
      <div className="seller-tab-track" style={{ transform: `translateX(${-100 * tabs.index}%)` }}>
        {tabs.titles.map((title, index) => (
          <div
            key={title}
            role="tabpanel"
            aria-label={title}
            aria-hidden={index !== tabs.index}
            className="seller-tab-pane"
            data-shown={index === tabs.index}
          >
            {tabs.hasShown(index) ? pane(index) : null}
          </div>
        ))}
      </div>
    </div>
  );
});
