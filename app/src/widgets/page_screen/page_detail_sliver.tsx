import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppPage } from '@/models/app_page';
import { columnMaxWidth } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { useScreenLayout, type ScreenSize } from '@/widgets/common/use_screen_layout';
import { AboutView } from './about_view';
import {
  COLLAPSE_RANGE,
  COLLAPSED_HEIGHT,
  CustomSliverAppBarDelegate,
  TAB_BAR_HEIGHT,
} from './custom_sliver_app_bar_delegate';
import { pageTabs, type PageTabKind } from './page_tabs';
import { PhotosView } from './photos_view';
import { PostsView } from './posts_view';
import { PricesView } from './prices_view';
import { TimesView } from './times_view';
import { isWeb } from '@/platform/detection';

const useNativeDriver = !isWeb;

function tabContent(kind: PageTabKind, page: AppPage): ReactElement {
  switch (kind) {
    case 'about':
      return <AboutView page={page} />;
    case 'times':
      return <TimesView page={page} />;
    case 'prices':
      return <PricesView page={page} />;
    case 'photos':
      return <PhotosView page={page} />;
    case 'posts':
      return <PostsView page={page} />;
  }
}

/** The tab view's contents for the page, in the order of `getTabTitles`. */
export function getTabs(page: AppPage): ReactElement[] {
  return pageTabs(page).map((tab) => tabContent(tab.kind, page));
}

/** Pages of the pager that are on screen at a horizontal offset: one when settled, two mid-swipe. */
function pagesInView(x: number, width: number, count: number): number[] {
  if (width <= 0) return [0];
  const at = x / width;
  const first = Math.max(0, Math.min(count - 1, Math.floor(at + 0.001)));
  const last = Math.max(0, Math.min(count - 1, Math.ceil(at - 0.001)));
  return first === last ? [first] : [first, last];
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The page's screen body: one vertical scrolling holding the collapsing header and a sideways pager of
 * the tab contents. A tab is built only while it is on screen, so the photos and posts tabs ask the
 * server again each time they are shown, as a freshly opened tab should.
 */
export function PageDetailSliver({ page }: { page: AppPage }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const tabs = useMemo(() => getTabs(page), [page]);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [pagerX] = useState(() => new Animated.Value(0));
  const outer = useRef<ScrollViewInstance>(null);
  const pager = useRef<ScrollViewInstance>(null);
  // The content's latest offset, for tab changes; kept by a listener rather than read from the value.
  const lastYRef = useRef(0);
  const selectedRef = useRef(0);
  // While the pager glides to a tapped tab, the tab stays selected and the pages it passes are not
  // built (nor fetched); the glide ends when it arrives, or when a finger pulls the other way.
  const glideRef = useRef<{ to: number; distance: number } | null>(null);

  const [selected, setSelected] = useState(0);
  const [inView, setInView] = useState<number[]>([0]);
  const [heights, setHeights] = useState<Record<number, number>>({});

  // Uncovered again (on the web): put both scrollings back where they were.
  const restore = useCallback(({ width }: ScreenSize) => {
    glideRef.current = null;
    setInView([selectedRef.current]);
    pager.current?.scrollTo({ x: selectedRef.current * width, animated: false });
    outer.current?.scrollTo({ y: lastYRef.current, animated: false });
  }, []);
  const layout = useScreenLayout(restore);
  // Until the screen has laid itself out, the window stands in for it (the web page's column where the
  // window is wider): the first tab is then built with the rest of the screen, in the answer's sliced
  // render, rather than in a second render of its own once the size is in.
  const window = useWindowDimensions();
  const size = layout.size ?? { width: isWeb ? Math.min(window.width, columnMaxWidth) : window.width, height: window.height };

  // A new tab starts at its top: if the content was scrolled past the collapse, come back to it.
  const showTab = useCallback((index: number) => {
    if (selectedRef.current === index) return;
    selectedRef.current = index;
    setSelected(index);
    if (lastYRef.current > COLLAPSE_RANGE) outer.current?.scrollTo({ y: COLLAPSE_RANGE, animated: false });
  }, []);

  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      lastYRef.current = value;
    });
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  // Follow a swipe: build the pages coming into view, and move the selection at the halfway point.
  useEffect(() => {
    const id = pagerX.addListener(({ value }) => {
      if (size.width <= 0) return;
      const glide = glideRef.current;
      if (glide !== null) {
        const distance = Math.abs(value - glide.to * size.width);
        if (distance < 1 || distance > glide.distance + 1) glideRef.current = null;
        else {
          glide.distance = distance;
          return;
        }
      }
      const pages = pagesInView(value, size.width, tabs.length);
      setInView((current) => (sameList(current, pages) ? current : pages));
      showTab(Math.max(0, Math.min(tabs.length - 1, Math.round(value / size.width))));
    });
    return () => pagerX.removeListener(id);
  }, [pagerX, size.width, tabs.length, showTab]);

  const onSelectTab = (index: number) => {
    if (index === selectedRef.current) return;
    glideRef.current = { to: index, distance: Math.abs(selectedRef.current - index) * size.width };
    setInView([selectedRef.current, index].sort());
    showTab(index);
    pager.current?.scrollTo({ x: index * size.width, animated: true });
  };

  const onOuterScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );
  // Driven from JS: its listener decides which pages to build, and it only moves the small indicator.
  // A covered screen on the web is hidden, and its pager, if it was still gliding to a tapped tab, jumps
  // back to the start: that report comes from a pager with no size and is not a move to the first tab.
  const onPagerScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (e.nativeEvent.layoutMeasurement.width <= 0) return;
      pagerX.setValue(e.nativeEvent.contentOffset.x);
    },
    [pagerX],
  );

  // Tall enough that the header can always collapse fully, even over a short tab.
  const minPagerHeight = Math.max(0, size.height - COLLAPSED_HEIGHT - insets.top);
  const pagerHeight = Math.max(minPagerHeight, heights[selected] ?? 0);
  const pageWidth = size.width;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} onLayout={layout.onLayout}>
      <Animated.ScrollView
        ref={outer}
        onScroll={onOuterScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="page-detail-scroll"
      >
        <CustomSliverAppBarDelegate.Background page={page} scrollY={scrollY} />
        <View style={{ height: TAB_BAR_HEIGHT }} />
        <View style={{ height: pagerHeight }}>
          <Animated.ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            // A tab of plain text (prices, times) has nothing to stop at: the pager itself takes the keyboard.
            focusable
            onScroll={onPagerScroll}
            scrollEventThrottle={16}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.pagerRow}
            testID="page-tab-view"
          >
            {tabs.map((content, index) => (
              <View
                key={index}
                style={{ width: pageWidth }}
                onLayout={(e) => {
                  const h = e.nativeEvent.layout.height;
                  setHeights((current) => (current[index] === h ? current : { ...current, [index]: h }));
                }}
              >
                {pageWidth > 0 && (inView.includes(index) || index === selected) ? content : null}
              </View>
            ))}
          </Animated.ScrollView>
        </View>
      </Animated.ScrollView>
      <CustomSliverAppBarDelegate.TabBar
        page={page}
        scrollY={scrollY}
        selected={selected}
        onSelect={onSelectTab}
        pagerX={pagerX}
        pageWidth={pageWidth}
      />
      <CustomSliverAppBarDelegate.Toolbar page={page} scrollY={scrollY} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  pagerRow: { alignItems: 'flex-start' },
});
