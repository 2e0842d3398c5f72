/*
 * Keeps a strip of labels and a Swiper of pages on the same index. A label click sets the index,
 * slides the Swiper and runs the tab's callback; a swipe arrives through `onIndexChange` and does
 * the same without the slide. Since a label's slide is reported through `onIndexChange` as well, a
 * ref carries the index the label asked for, so that the report does not run the callback again.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { hasHingeFeature, screenSize } from '../../platform/screen';
import { scaleForScreen } from '../../scale';
import { AppColors } from '../../theme';
import { PAGE_BACKGROUND } from '../PageFrame/PageFrame';
import { TopBar } from '../PageFrame/TopBar';
import '../kit.css';

export interface TabPageItem {
  /**
   * Also the React key of both the label and its page, so labels must be unique within one set of
   * tabs.
   */
  label: string;
  page: ReactNode;
  /** Runs when the tab is chosen, by its label or by a swipe to it. */
  onTap?: () => void;
}

export interface TabbedPagesProps {
  title: string;
  tabs: TabPageItem[];
  /** Centred on a foldable with a hinge, else at the start. */
  tabAlignment?: 'start' | 'center';
}

/** A titled page with a strip of tab labels over pages that are swiped or chosen by label. */
export function TabbedPages({ title, tabs, tabAlignment }: TabbedPagesProps) {
  const [selected, setSelected] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // The index a label asked for: its slide is no second choice of the tab.
  const labelled = useRef<number | undefined>(undefined);
  const hinge = hasHingeFeature();
  const align = tabAlignment ?? (hinge ? 'center' : 'start');
  // A quarter of the screen width, added to the 20px side padding on each side of a page. On a
  // hinged screen 800 wide that is 200, so each side gets 220 and the content 360.
  const hingeInset = hinge ? screenSize().width / 4 : 0;

  const handleLabel = (index: number) => {
    // Set before `swipeTo`, so the slide's report finds it however soon it comes.
    labelled.current = index;
    setSelected(index);
    swiper.current?.swipeTo(index);
    tabs[index].onTap?.();
  };

  // Runs for slides from either source. The ref is cleared on every report, so it excuses one
  // report at most; the callback runs only if the reported index is not the one a label asked for.
  const handleSlide = (index: number) => {
    const fromLabel = labelled.current === index;
    labelled.current = undefined;
    setSelected(index);
    if (!fromLabel) tabs[index]?.onTap?.();
  };

  return (
    <div className="brisamel-page" style={{ background: PAGE_BACKGROUND }}>
      <TopBar background={PAGE_BACKGROUND} title={title} />
      <div style={{ padding: '0 10px', flex: 'none' }}>
        <div className="brisamel-tab-strip" role="tablist" style={{ justifyContent: align === 'center' ? 'center' : 'flex-start' }}>
          {tabs.map((tab, i) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className="brisamel-tab-label"
              style={{ color: i === selected ? AppColors.primary : AppColors.textPrimary }}
              onClick={() => handleLabel(i)}
            >
              {tab.label}
              {i === selected ? (
                <span
                  aria-hidden="true"
                  style={{ position: 'absolute', left: 12, right: 12, bottom: 4, height: scaleForScreen(2), background: AppColors.primary }}
                />
              ) : null}
            </button>
          ))}
        </div>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <Swiper ref={swiper} indicator={false} style={{ '--height': '100%' }} onIndexChange={handleSlide}>
          {tabs.map((tab) => (
            <Swiper.Item key={tab.label}>
              <div role="tabpanel" style={{ height: '100%', overflow: 'auto', padding: `0 ${20 + hingeInset}px`, boxSizing: 'border-box' }}>
                {tab.page}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
