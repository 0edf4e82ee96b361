import { HeaderShownContext } from '@react-navigation/elements';
import { createContext, useContext, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Colors, Spacing, TextStyles } from '../theme';
import { FlowBanner } from './FlowBanner';

export interface PageProps {
  children: ReactNode;
  /**
   * The page's title at its head, read out as its header: the page's heading, or the second
   * under a header bar, whose title heads the page.
   */
  title?: string;
  /** What stays put above the scrolling part: a header strip. */
  head?: ReactNode;
  /** What stays put below the scrolling part: a `FixedBar`. */
  bar?: ReactNode;
  /** A page that fits the screen: its content is laid out without scrolling. */
  fixed?: boolean;
  /**
   * A page that keeps itself clear of the notch and the home indicator (the screens with no
   * header above them): true for every edge, or the edges named.
   */
  safeArea?: boolean | readonly Edge[];
  /** Laid over the screen: the dark ground that fills it. */
  style?: StyleProp<ViewStyle>;
  /** The content's insets and spacing, in place of the page's own (`PageStyles.content`). */
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollView>;
  scrollProps?: Omit<ScrollViewProps, 'style' | 'contentContainerStyle' | 'children'>;
  /** A story event waiting is announced at the page's head (off on the day's summary). */
  flowBanner?: boolean;
}

/** True inside a page that keeps clear of the home indicator itself: its bar need not. */
export const SafePageContext = createContext(false);

/**
 * Below this height (in points at the player's text size: a phone zoomed to 200 % or turned on
 * its side) a page's head and bar scroll with it rather than stay put, so they never leave the
 * content only a sliver of the screen.
 */
export const SHORT_SCREEN_HEIGHT = 520;

/** True on a screen too short for a page to keep its head and bar in place. */
export function useShortScreen(): boolean {
  const { height, fontScale } = useWindowDimensions();
  return height / (fontScale > 0 ? fontScale : 1) < SHORT_SCREEN_HEIGHT;
}

/**
 * The level a page's own title heads it at: the first under no header bar, the second under one,
 * whose title heads the page.
 */
export function usePageTitleLevel(): 2 | undefined {
  return useContext(HeaderShownContext) ? 2 : undefined;
}

/** A screen of the game: the dark ground, the page's insets and spacing, and its title. */
export function Page({
  children,
  title,
  head,
  bar,
  fixed = false,
  safeArea = false,
  style,
  contentStyle,
  scrollRef,
  scrollProps,
  flowBanner = true,
}: PageProps) {
  const short = useShortScreen();
  const banner = flowBanner ? <FlowBanner /> : null;
  const titleLevel = usePageTitleLevel();
  const heading = title ? (
    <Text style={PageStyles.title} accessibilityRole="header" aria-level={titleLevel}>
      {title}
    </Text>
  ) : null;
  if (fixed) {
    return (
      <View style={[PageStyles.screen, style]}>
        {banner}
        <View style={[PageStyles.fill, contentStyle ?? PageStyles.content]}>
          {heading}
          {children}
        </View>
      </View>
    );
  }
  const framed = head !== undefined || bar !== undefined || safeArea !== false || banner !== null;
  // On a short screen the head and the bar scroll with the page.
  const inline = short && (head !== undefined || bar !== undefined);
  const content = contentStyle ?? PageStyles.content;
  // Inline, the head and the bar reach past the content's insets to the edges, while the content
  // stays the scroller's own, so a screen scrolling to one of its parts finds it where it is.
  const bleed = inline ? bleedOf(content) : undefined;
  const scroller = inline ? (
    <ScrollView {...scrollProps} ref={scrollRef} contentContainerStyle={[content, PageStyles.grow]}>
      <View style={bleed?.head}>
        {banner}
        {head}
      </View>
      {heading}
      {children}
      {bar !== undefined ? <View style={bleed?.bar}>{bar}</View> : null}
    </ScrollView>
  ) : (
    <ScrollView
      {...scrollProps}
      ref={scrollRef}
      style={framed ? undefined : [PageStyles.screen, style]}
      contentContainerStyle={contentStyle ?? PageStyles.content}
    >
      {heading}
      {children}
    </ScrollView>
  );
  if (!framed) return scroller;
  const parts = inline ? (
    scroller
  ) : (
    <>
      {banner}
      {head}
      {scroller}
      {bar}
    </>
  );
  if (!safeArea) return <View style={[PageStyles.screen, style]}>{parts}</View>;
  return (
    <SafeAreaView
      style={[PageStyles.screen, style]}
      edges={safeArea === true ? undefined : safeArea}
    >
      <SafePageContext.Provider value>{parts}</SafePageContext.Provider>
    </SafeAreaView>
  );
}

/** Margins that take a part out past the content's insets: the head to the top, the bar to the foot. */
function bleedOf(content: StyleProp<ViewStyle>): { head: ViewStyle; bar: ViewStyle } {
  const flat = StyleSheet.flatten(content) ?? {};
  const inset = (...values: unknown[]) => {
    const found = values.find((v) => typeof v === 'number');
    return typeof found === 'number' ? found : 0;
  };
  const { padding, paddingHorizontal: across, paddingVertical: down } = flat;
  const left = inset(flat.paddingLeft, flat.paddingStart, across, padding);
  const right = inset(flat.paddingRight, flat.paddingEnd, across, padding);
  const sides = { marginLeft: -left, marginRight: -right };
  return {
    head: { ...sides, marginTop: -inset(flat.paddingTop, down, padding) },
    // At the foot of the page, however little stands above it.
    bar: { ...sides, marginTop: 'auto', marginBottom: -inset(flat.paddingBottom, down, padding) },
  };
}

/** The page's looks, for a screen that lays itself out (an overlay, a centred notice). */
export const PageStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background.primary,
  },
  /** Fills what room there is, and grows beyond it. */
  grow: {
    flexGrow: 1,
  },
  fill: {
    flex: 1,
  },
  content: {
    paddingHorizontal: Spacing.screen.horizontal,
    paddingVertical: Spacing.screen.vertical,
    paddingBottom: Spacing.xxl,
    gap: Spacing.lg,
  },
  /** A dimmed screen under a dialog, its sheet in the middle. */
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  /** A dimmed screen under a sheet that runs the width of the screen (`CardStyles.scrollSheet`). */
  sheetOverlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    justifyContent: 'center',
    padding: Spacing.lg,
  },
  title: {
    ...TextStyles.title,
    color: Colors.text.primary,
  },
});
