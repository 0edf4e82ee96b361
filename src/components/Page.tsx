import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Spacing, TextStyles } from '../theme';

export interface PageProps {
  children: ReactNode;
  /** The page's title at its head, read out as its header. */
  title?: string;
  /** What stays put above the scrolling part: a header strip. */
  head?: ReactNode;
  /** What stays put below the scrolling part: a `FixedBar`. */
  bar?: ReactNode;
  /** A page that fits the screen: its content is laid out without scrolling. */
  fixed?: boolean;
  /** Laid over the screen: the dark ground that fills it. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the content's insets and spacing. */
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollView>;
  scrollProps?: Omit<ScrollViewProps, 'style' | 'contentContainerStyle' | 'children'>;
}

/** A screen of the game: the dark ground, the page's insets and spacing, and its title. */
export function Page({
  children,
  title,
  head,
  bar,
  fixed = false,
  style,
  contentStyle,
  scrollRef,
  scrollProps,
}: PageProps) {
  const heading = title ? (
    <Text style={PageStyles.title} accessibilityRole="header">
      {title}
    </Text>
  ) : null;
  if (fixed) {
    return (
      <View style={[PageStyles.screen, style, PageStyles.content, contentStyle]}>
        {heading}
        {children}
      </View>
    );
  }
  const framed = head !== undefined || bar !== undefined;
  const scroller = (
    <ScrollView
      {...scrollProps}
      ref={scrollRef}
      style={framed ? undefined : [PageStyles.screen, style]}
      contentContainerStyle={[PageStyles.content, contentStyle]}
    >
      {heading}
      {children}
    </ScrollView>
  );
  if (!framed) return scroller;
  return (
    <View style={[PageStyles.screen, style]}>
      {head}
      {scroller}
      {bar}
    </View>
  );
}

/** The page's looks, for a screen that lays itself out (an overlay, a centred notice). */
export const PageStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background.primary,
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
  title: {
    ...TextStyles.title,
    color: Colors.text.primary,
  },
});
