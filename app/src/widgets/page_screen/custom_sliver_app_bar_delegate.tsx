import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, PixelRatio, Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppPage } from '@/models/app_page';
import { ImageURLQuality } from '@/models/image_url_quality';
import { useSettings } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette, shadow } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { fonts } from '@/theme/typography';
import { useAppTheme } from '@/theme/use_app_theme';
import { ColorUtils, fadingBand } from '@/utils/colors/color_utils';
import { ImageUtils } from '@/utils/images/image_utils';
import { PagePrimaryContactButtons } from '@/widgets/buttons/page_primary_contact_buttons';
import { BackIconButton } from '@/widgets/common/back_icon_button';
import { PhotoImage } from '@/widgets/common/photo_image';
import { AutoSizeText } from '@/widgets/localised_text/auto_size_text';
import { LocalisedText, TileLocalisedText } from '@/widgets/localised_text/localised_text';
import { coverHeight, coverPhoto, profilePhoto } from './header_photos';
import { pageTabs } from './page_tabs';
import { isWeb } from '@/platform/detection';

export const EXPANDED_HEIGHT = 450;
export const COLLAPSED_HEIGHT = 86;
export const TOOLBAR_HEIGHT = 50;
export const TAB_BAR_HEIGHT = COLLAPSED_HEIGHT - TOOLBAR_HEIGHT;
/** How far the content scrolls before the header is fully collapsed. */
export const COLLAPSE_RANGE = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
/** The background runs under the toolbar, down to the tab bar. */
export const BACKGROUND_HEIGHT = EXPANDED_HEIGHT - TAB_BAR_HEIGHT;
export const TAB_WIDTH = 100;

const useNativeDriver = !isWeb;

/** The tab bar's titles for the page: translation keys, in the order of the tab view's contents. */
export function getTabTitles(page: AppPage): string[] {
  return pageTabs(page).map((tab) => tab.key);
}


/** Time the toolbar's title takes to reach the opacity of a new scroll position. */
export const TITLE_FADE_MS = 300;

/** The title's opacity for a scroll position: how far the header has collapsed, over 450. */
export function titleOpacityAt(scroll: number): number {
  return Math.min(COLLAPSE_RANGE, Math.max(0, scroll)) / EXPANDED_HEIGHT;
}

/**
 * The title fades towards the opacity of the current scroll position over 300 ms, rather than
 * following the finger: a fling reads as one calm fade.
 */
export function useTitleOpacity(scrollY: Animated.Value): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let target = 0;
    const id = scrollY.addListener(({ value }) => {
      const next = titleOpacityAt(value);
      if (Math.abs(next - target) < 0.005) return;
      target = next;
      Animated.timing(opacity, { toValue: next, duration: TITLE_FADE_MS, useNativeDriver }).start();
    });
    return () => scrollY.removeListener(id);
  }, [scrollY, opacity]);
  return opacity;
}

/**
 * The pinned bar over the header, 50 high on the card colour: the back button and the page's name,
 * which fades in as the header collapses.
 */
function Toolbar({ page, scrollY }: { page: AppPage; scrollY: Animated.Value }) {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const titleOpacity = useTitleOpacity(scrollY);
  return (
    <View
      style={[styles.toolbar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top, backgroundColor: colors.card }]}
      testID="page-toolbar"
    >
      <BackIconButton />
      <Animated.Text
        numberOfLines={1}
        style={[styles.title, { color: colors.text, opacity: titleOpacity }]}
        accessibilityRole="header"
      >
        {page.name}
      </Animated.Text>
    </View>
  );
}

/** The cover photo, or the page's colour as a gradient when it has none. */
function Cover({ page, height }: { page: AppPage; height: number }) {
  const cover = coverPhoto(page);
  if (cover) {
    return (
      <PhotoImage
        uri={ImageUtils.getImage(cover.fileName, ImageURLQuality.MD)}
        hash={cover.hash}
        transitionTag={cover.fileName}
        style={{ height }}
        priority
      />
    );
  }
  return <LinearGradient colors={fadingBand(ColorUtils.getColor(page.color))} style={{ height }} testID="cover-gradient" />;
}

/**
 * The part of the header that collapses: cover, profile picture, names, slogan and the main contact
 * buttons. It scrolls away under the toolbar a little slower than the content and fades as it goes.
 */
function Background({ page, scrollY }: { page: AppPage; scrollY: Animated.Value }) {
  const { textTheme, colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const language = useSettings().getLanguageSettings();
  const h = coverHeight(page);
  const profile = profilePhoto(page);
  const drift = scrollY.interpolate({ inputRange: [0, COLLAPSE_RANGE], outputRange: [0, COLLAPSE_RANGE * 0.35], extrapolate: 'clamp' });
  const fade = scrollY.interpolate({ inputRange: [COLLAPSE_RANGE * 0.4, COLLAPSE_RANGE * 0.9], outputRange: [1, 0], extrapolate: 'clamp' });
  // Pulling down past the top (iOS) stretches the cover instead of showing a gap.
  const stretch = scrollY.interpolate({ inputRange: [-120, 0], outputRange: [1.6, 1], extrapolateRight: 'clamp' });
  return (
    <View style={[styles.background, { height: BACKGROUND_HEIGHT + insets.top, backgroundColor: colors.card }]} testID="page-header">
      <Animated.View style={{ opacity: fade, transform: [{ translateY: drift }] }}>
        <View style={[styles.coverArea, { height: h + insets.top }]} testID="cover-area">
          <Animated.View style={{ transform: [{ scale: stretch }] }}>
            <Cover page={page} height={h + insets.top} />
          </Animated.View>
          {profile ? (
            <View style={[styles.profile, { width: h / 2, height: h / 2 }]} testID="profile-picture">
              <PhotoImage
                uri={ImageUtils.getImage(
                  profile.fileName,
                  ImageUtils.sizeForSlot({ width: h / 2, height: h / 2 }, PixelRatio.get(), profile, ImageURLQuality.MD),
                )}
                hash={profile.hash}
                style={styles.profileImage}
              />
            </View>
          ) : null}
        </View>
      </Animated.View>
      <Animated.View style={[styles.details, { opacity: fade }]}>
        <View style={styles.names}>
          <TileLocalisedText
            textEn={page.name}
            textIe={page.nameIE}
            fallback="No Name"
            language={language}
            spacing={8}
            style={textTheme.headlineMedium}
            secondStyle={[textTheme.titleMedium, { color: colors.textMuted }]}
          />
        </View>
        <LocalisedText
          textEn={page.slogan}
          textIe={page.sloganIE}
          fallback="No Slogan"
          language={language}
          spacing={2}
          style={textTheme.bodyMedium}
          secondStyle={[textTheme.bodyLarge, { color: colors.textMuted }]}
        />
        <PagePrimaryContactButtons page={page} />
        <View style={styles.gap} />
      </Animated.View>
    </View>
  );
}

interface TabBarProps {
  page: AppPage;
  scrollY: Animated.Value;
  selected: number;
  onSelect: (index: number) => void;
  /** The pager's horizontal offset and page width, so the indicator follows a swipe. */
  pagerX: Animated.Value;
  pageWidth: number;
}

/** The pinned, sideways-scrolling row of tab titles with its teal indicator. */
function TabBar({ page, scrollY, selected, onSelect, pagerX, pageWidth }: TabBarProps) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Rides at the foot of the header, then stays pinned under the toolbar.
  const top = scrollY.interpolate({
    inputRange: [-1000, 0, COLLAPSE_RANGE],
    outputRange: [BACKGROUND_HEIGHT + insets.top + 1000, BACKGROUND_HEIGHT + insets.top, TOOLBAR_HEIGHT + insets.top],
    extrapolate: 'clamp',
  });
  const titles = getTabTitles(page);
  const bar = useRef<ScrollViewInstance>(null);
  const last = titles.length - 1;
  const indicatorX = pagerX.interpolate({
    inputRange: [0, Math.max(1, last) * pageWidth],
    outputRange: [0, Math.max(1, last) * TAB_WIDTH],
    extrapolate: 'clamp',
  });

  // Keep the chosen tab in view when the row is wider than the screen.
  useEffect(() => {
    if (pageWidth <= 0) return;
    const widest = Math.max(0, titles.length * TAB_WIDTH - pageWidth);
    const centred = selected * TAB_WIDTH - (pageWidth - TAB_WIDTH) / 2;
    bar.current?.scrollTo({ x: Math.min(widest, Math.max(0, centred)), animated: true });
  }, [selected, pageWidth, titles.length]);

  return (
    <Animated.View
      style={[styles.tabBar, { backgroundColor: colors.card, borderBottomColor: colors.divider, transform: [{ translateY: top }] }]}
      accessibilityRole="tablist"
    >
      <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow}>
        {titles.map((key, index) => {
          const title = t(key).toUpperCase();
          const isSelected = index === selected;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected: isSelected }}
              // The web reads the selection only from the ARIA form.
              aria-selected={isSelected}
              onPress={() => onSelect(index)}
              style={styles.tab}
            >
              {/* Shrinks towards 12 like the two-language lines, so a long title ("GRIANGHRAIF") fits its tab whole. */}
              <AutoSizeText
                text={title}
                maxLines={1}
                ellipsis
                style={[textTheme.bodyMedium, styles.tabTitle, { color: isSelected ? colors.text : colors.textMuted }]}
              />
            </Pressable>
          );
        })}
        <Animated.View pointerEvents="none" style={[styles.indicator, { transform: [{ translateX: indicatorX }] }]} />
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The page header, 450 high when expanded and 86 when collapsed, in three parts laid over the content's
 * scrolling: the toolbar stays at the top, the background scrolls away under it, and the tab bar rides
 * at the foot of the header until it pins under the toolbar.
 */
export const CustomSliverAppBarDelegate = {
  expandedHeight: EXPANDED_HEIGHT,
  collapsedHeight: COLLAPSED_HEIGHT,
  getTabTitles,
  Toolbar,
  Background,
  TabBar,
};

const styles = StyleSheet.create({
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    zIndex: 3,
    boxShadow: shadow.divider,
  },
  title: { flex: 1, fontSize: 22, marginLeft: spacing.md, marginTop: 12, alignSelf: 'flex-start', fontFamily: fonts.regular },
  background: { overflow: 'hidden' },
  coverArea: { marginBottom: spacing.sm, overflow: 'visible' },
  profile: {
    position: 'absolute',
    left: 18,
    bottom: 0,
    borderRadius: radius,
    overflow: 'hidden',
    boxShadow: shadow.floating,
  },
  profileImage: { flex: 1, borderRadius: radius },
  details: { flex: 1, paddingHorizontal: spacing.lg, justifyContent: 'space-evenly' },
  names: { marginTop: spacing.xs, marginBottom: 12 },
  gap: { height: 24 },
  tabBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TAB_BAR_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    zIndex: 2,
  },
  tabRow: { minWidth: '100%' },
  tab: { width: TAB_WIDTH, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabTitle: { fontSize: 13, letterSpacing: 0.6, width: TAB_WIDTH, textAlign: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: TAB_WIDTH,
    height: 3,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    backgroundColor: cssPalette.teal500,
  },
});
