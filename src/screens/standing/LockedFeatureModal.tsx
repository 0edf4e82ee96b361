/*
 * Shows a teaser for one locked feature over the rest of the app. The route carries only a feature
 * id, which is looked up in the `LOCKED_FEATURES` list; a match goes to the animated teaser and
 * anything else to a plain card saying so. Both are closed by the same handler, so either way the
 * player returns to where they came from. Nothing here reads or changes the game state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, CardStyles } from '../../components/Card';
import { springMove } from '../../components/curves';
import { GameButton } from '../../components/GameButton';
import { fadeIn, Moving } from '../../components/Moving';
import { PageStyles } from '../../components/Page';
import type { RootStackScreenProps } from '../../navigation/types';
import { LOCKED_FEATURES, NOT_IN_THIS_VERSION, type LockedFeature } from '../../rules/achievements';
import { Colors, Spacing, TextStyles, Typography } from '../../theme';

export default function LockedFeatureModal({
  navigation,
  route,
}: RootStackScreenProps<'LockedFeature'>) {
  // Missing params give an undefined id, which ends in the same not-found card as an unknown one.
  const feature = LOCKED_FEATURES.find((f) => f.id === route.params?.featureId);
  const close = () => {
    // Going back keeps the screen underneath as it was. With no history there is nothing to return
    // to, so the main tabs are opened instead and the button still leads somewhere.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs');
  };

  // This card appears without the entrance animation. Returning here also means the teaser below
  // always gets a real feature.
  if (!feature) {
    return (
      <View style={[PageStyles.overlay, styles.overlay]}>
        <Card tone="sheet" style={styles.card}>
          <Text style={styles.notFound}>Feature not found</Text>
          <GameButton label="Go Back" onPress={close} quiet style={styles.button} />
        </Card>
      </View>
    );
  }
  // The teaser gets the feature and a callback, and so knows nothing of routes or navigation.
  return <FeatureTeaser feature={feature} onClose={close} />;
}

// The teaser comes up as it fades in, its card springing from a little smaller to its size.
const SHADE_IN = fadeIn(300);
/**
 * The scale runs from 0.9 to 1. Both moves are built once at module level, so every render passes
 * the same objects to `Moving`.
 */
const CARD_IN = springMove('scale', 0.9, 1, { friction: 8 });

/**
 * Two `Moving` layers are nested: the outer one fades the shade and everything on it, while the
 * inner one scales the card alone. Both take the feature's id as their cue, so they share one
 * trigger.
 */
function FeatureTeaser({ feature, onClose }: { feature: LockedFeature; onClose: () => void }) {
  const preview = feature.preview;
  // The glyphs in the preview get a spoken label naming the feature, in place of a list of emoji
  // names. The footnote is the same for every feature and stands beside the layer badge, to make
  // plain that reaching that layer won't open the feature in this version.
  return (
    <Moving cue={feature.id} move={SHADE_IN} style={[PageStyles.overlay, styles.overlay]}>
      <Moving
        cue={feature.id}
        move={CARD_IN}
        style={[CardStyles.sheet, styles.card]}
        // A card over the screen: read as a dialog, named for its feature.
        role="dialog"
        aria-modal
        accessibilityLabel={feature.name}
      >
        <View style={styles.iconRow}>
          <Text style={styles.lock}>🔒</Text>
          <Text style={styles.icon}>{feature.icon}</Text>
        </View>
        <Text style={styles.name} accessibilityRole="header">
          {feature.name}
        </Text>
        <View style={styles.layerBadge}>
          <Text style={styles.layerText}>Unlocks in Layer {feature.layer}</Text>
        </View>
        <Text style={styles.teaser}>{feature.teaser}</Text>
        <View style={styles.preview}>
          <Text style={styles.previewGlyphs} accessibilityLabel={`Preview of ${feature.name}`}>
            {preview}
          </Text>
        </View>
        <Text style={styles.description}>{feature.description}</Text>
        <Text style={styles.footnote}>{NOT_IN_THIS_VERSION}</Text>
        <GameButton label="Got it" onPress={onClose} quiet style={styles.button} />
      </Moving>
    </Moving>
  );
}

/**
 * `overlay` and `card` are listed after the shared page and card styles where they are used, so a
 * property set here wins over the shared one. The line heights for the large emoji are multiples
 * of their font size (1.25 and 1.3), leaving room above and below the glyphs, and they follow if
 * the type scale changes.
 */
const styles = StyleSheet.create({
  // A little darker than a dialog's: the teaser is a screen of its own.
  overlay: {
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  card: {
    alignItems: 'center',
    gap: Spacing.md,
  },
  notFound: {
    ...TextStyles.heading,
    color: Colors.text.primary,
    textAlign: 'center',
  },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  lock: {
    fontSize: Typography.sizes.xl,
  },
  icon: {
    fontSize: Typography.sizes.display,
    lineHeight: Typography.sizes.display * 1.25,
  },
  name: {
    ...TextStyles.title,
    color: Colors.text.primary,
    textAlign: 'center',
  },
  layerBadge: {
    backgroundColor: Colors.background.surface,
    borderRadius: Spacing.radius.full,
    borderWidth: 1,
    borderColor: Colors.ui.border,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  layerText: {
    ...TextStyles.label,
    color: Colors.text.secondary,
    fontSize: Typography.sizes.sm,
  },
  teaser: {
    ...TextStyles.body,
    color: Colors.text.secondary,
    fontStyle: 'italic',
    textAlign: 'center',
    lineHeight: Typography.sizes.md * Typography.lineHeights.normal,
  },
  preview: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colors.background.primary,
    borderRadius: Spacing.radius.md,
    paddingVertical: Spacing.lg,
  },
  previewGlyphs: {
    fontSize: Typography.sizes.xxxl,
    lineHeight: Typography.sizes.xxxl * 1.3,
    letterSpacing: Typography.letterSpacing.widest,
    textAlign: 'center',
  },
  description: {
    ...TextStyles.caption,
    color: Colors.text.primary,
    textAlign: 'center',
    lineHeight: Typography.sizes.sm * Typography.lineHeights.relaxed,
  },
  footnote: {
    ...TextStyles.caption,
    color: Colors.text.muted,
    fontSize: Typography.sizes.xs,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: Spacing.sm,
  },
});
