import { useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';

import { Ionicons, MaterialCommunityIcons } from './icons';
import { NATIVE_DRIVER } from './motion';
import { THUMB_TOUCH, keyboardConfirm } from './swipe-button-input';
import { colors, radius, type } from './theme';

export type SwipeButtonProps = {
  label: string;
  onSwipe: () => unknown;
  color?: string;
  direction?: 'right' | 'left';
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Names the track; the thumb is `<testID>-thumb`. */
  testID?: string;
};

const THUMB = 48;
const INSET = 4;
/** Share of the maximum travel a release must reach to fire. */
export const FIRE_AT = 0.75;
const FADE_AT = 0.6;
/** Horizontal pixels a move must exceed before a drag that began elsewhere is taken. */
const SLOP = 4;

export const maxTravelOf = (trackWidth: number) => Math.max(0, trackWidth - THUMB - 2 * INSET);

type Action = () => unknown | Promise<unknown>;

// The drag state lives outside React so that a drag renders nothing.
function createSwipe(sign: 1 | -1) {
  const live = { max: 0, busy: false, blocked: false, onSwipe: (() => undefined) as Action };
  const offset = new Animated.Value(0);
  const springBack = () =>
    Animated.spring(offset, { toValue: 0, bounciness: 6, useNativeDriver: NATIVE_DRIVER }).start();
  const move = (dx: number) => {
    if (live.busy || live.blocked) return;
    offset.setValue(Math.min(Math.max(dx * sign, 0), live.max));
  };
  /** Snaps to the end, runs the action, then springs back whatever its outcome. */
  const fire = async () => {
    live.busy = true;
    Animated.timing(offset, { toValue: live.max, duration: 120, useNativeDriver: NATIVE_DRIVER }).start();
    try {
      await live.onSwipe();
    } finally {
      live.busy = false;
      springBack();
    }
  };
  const release = async (dx: number) => {
    if (live.busy) return;
    // Blocked by the caller while the finger was down: the drag counts for nothing.
    if (!live.blocked && live.max > 0 && dx * sign >= FIRE_AT * live.max) await fire();
    else springBack();
  };
  // Callers report their own failures; one they let through must not surface as an
  // unhandled rejection from a touch callback.
  const quietly = (p: Promise<void>) => void p.catch(() => {});
  const free = () => !live.blocked;
  const horizontal = (_: GestureResponderEvent, g: PanResponderGestureState) =>
    free() && Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy);
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: free,
    onMoveShouldSetPanResponder: horizontal,
    // Taken from the children and from a scrolling sheet around the control alike.
    onMoveShouldSetPanResponderCapture: horizontal,
    // Once taken, the drag is not given up to a surrounding scroll view.
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
    onPanResponderMove: (_, g) => move(g.dx),
    onPanResponderRelease: (_, g) => quietly(release(g.dx)),
    // The system took the touch away (another view claimed it): just return.
    onPanResponderTerminate: springBack,
  });
  return {
    offset,
    translateX: Animated.multiply(offset, sign),
    handlers: pan.panHandlers,
    /** The keyboard's stand-in for a full drag; ignored while busy or blocked. */
    confirm: () => {
      if (!live.busy && free()) quietly(fire());
    },
    setMax: (max: number) => {
      live.max = max;
    },
    sync: (onSwipe: Action, max: number, blocked: boolean) => {
      live.onSwipe = onSwipe;
      live.max = max;
      // A block that comes mid-drag returns the thumb; while firing it stays at the end.
      if (blocked && !live.blocked && !live.busy) springBack();
      live.blocked = blocked;
    },
  };
}

export function SwipeButton({
  label,
  onSwipe,
  // White text rides on it: the darker brand fill, as on every other brand fill with small white text.
  color = colors.brandDark,
  direction = 'right',
  disabled = false,
  loading = false,
  style,
  testID = 'swipe-button',
}: SwipeButtonProps) {
  const { t } = useT();
  const blocked = disabled || loading;
  const [width, setWidth] = useState(0);
  const maxTravel = maxTravelOf(width);

  // Made once: the handlers read the latest action, travel and block through it.
  const [anim] = useState(() => createSwipe(direction === 'left' ? -1 : 1));
  useLayoutEffect(() => anim.sync(onSwipe, maxTravel, blocked));

  const labelOpacity = useMemo(
    () =>
      anim.offset.interpolate({
        inputRange: [0, Math.max(1, FADE_AT * maxTravel)],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    [anim, maxTravel],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    anim.setMax(maxTravelOf(w));
    setWidth(w);
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName !== 'activate' || blocked) return;
    try {
      Promise.resolve(onSwipe()).catch(() => {});
    } catch {
      // As with a swipe, the caller reports its own failure.
    }
  };

  const left = direction === 'left';
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      accessible
      {...keyboardConfirm(anim.confirm, blocked)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={t('common.swipeHint')}
      aria-disabled={blocked}
      aria-busy={loading}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.track, { backgroundColor: color }, blocked && styles.dimmed, style]}
    >
      <Animated.Text
        testID={`${testID}-label`}
        style={[styles.label, { opacity: labelOpacity }]}
        numberOfLines={2}
      >
        {label}
      </Animated.Text>
      {left ? null : (
        <Ionicons
          name="chevron-forward"
          size={18}
          color={colors.white90}
          style={styles.chevron}
          testID={`${testID}-chevron`}
        />
      )}
      <Animated.View
        testID={`${testID}-thumb`}
        {...anim.handlers}
        style={[
          styles.thumb,
          left ? styles.thumbRight : styles.thumbLeft,
          THUMB_TOUCH,
          { transform: [{ translateX: anim.translateX }] },
        ]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={color} />
        ) : (
          <MaterialCommunityIcons
            name={left ? 'chevron-double-left' : 'chevron-double-right'}
            size={24}
            color={color}
            testID={`${testID}-arrows`}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least the thumb's height plus its insets; a label that wraps at a large font
  // scale makes it taller rather than being cut.
  track: {
    minHeight: THUMB + 2 * INSET,
    paddingVertical: INSET,
    borderRadius: radius.md,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  label: {
    ...type.bodyLg,
    color: colors.white,
    fontWeight: '700',
    textAlign: 'center',
    marginHorizontal: 64,
  },
  chevron: { position: 'absolute', right: 14 },
  // No top: the track's centring keeps the thumb in the middle of a taller track.
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: radius.sm + 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbLeft: { left: INSET },
  thumbRight: { right: INSET },
});
