import { Ionicons } from '@expo/vector-icons';
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { NATIVE_DRIVER } from './motion';
import { colors, radius, type } from './theme';

export type SwipeButtonProps = {
  label: string;
  onSwipe: () => unknown;
  color?: string;
  direction?: 'right' | 'left';
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Names the track; the thumb is `<testID>-thumb`, the gesture `<testID>`. */
  testID?: string;
};

const THUMB = 48;
const INSET = 4;
/** Share of the maximum travel a release must reach to fire. */
export const FIRE_AT = 0.75;
const FADE_AT = 0.6;

export const maxTravelOf = (trackWidth: number) => Math.max(0, trackWidth - THUMB - 2 * INSET);

type Action = () => unknown | Promise<unknown>;

// The drag state lives outside React so that a drag renders nothing.
function createSwipe(sign: 1 | -1) {
  const live = { max: 0, busy: false, onSwipe: (() => undefined) as Action };
  const offset = new Animated.Value(0);
  const springBack = () =>
    Animated.spring(offset, { toValue: 0, bounciness: 6, useNativeDriver: NATIVE_DRIVER }).start();
  const move = (dx: number) => {
    if (live.busy) return;
    offset.setValue(Math.min(Math.max(dx * sign, 0), live.max));
  };
  const release = async (dx: number) => {
    if (live.busy) return;
    if (live.max > 0 && dx * sign >= FIRE_AT * live.max) {
      live.busy = true;
      Animated.timing(offset, { toValue: live.max, duration: 120, useNativeDriver: NATIVE_DRIVER }).start();
      try {
        await live.onSwipe();
      } finally {
        live.busy = false;
        springBack();
      }
    } else {
      springBack();
    }
  };
  return {
    offset,
    translateX: Animated.multiply(offset, sign),
    move,
    release,
    springBack,
    setMax: (max: number) => {
      live.max = max;
    },
    sync: (onSwipe: Action, max: number) => {
      live.onSwipe = onSwipe;
      live.max = max;
    },
  };
}

export function SwipeButton({
  label,
  onSwipe,
  color = colors.brand,
  direction = 'right',
  disabled = false,
  loading = false,
  style,
  testID = 'swipe-button',
}: SwipeButtonProps) {
  const blocked = disabled || loading;
  const [width, setWidth] = useState(0);
  const maxTravel = maxTravelOf(width);

  // Made once: the handlers read the latest action and travel through it.
  const [anim] = useState(() => createSwipe(direction === 'left' ? -1 : 1));
  useLayoutEffect(() => anim.sync(onSwipe, maxTravel));

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID)
        .runOnJS(true)
        .enabled(!blocked)
        .minDistance(0)
        .shouldCancelWhenOutside(false)
        .onUpdate((e) => anim.move(e.translationX))
        .onEnd((e, success) => {
          // A gesture that the system cancelled (another view took the touch) just returns.
          // Callers report their own failures; one they let through must not
          // surface as an unhandled rejection from a gesture callback.
          if (success) anim.release(e.translationX).catch(() => {});
          else anim.springBack();
        }),
    [anim, blocked, testID],
  );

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
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Swipe to confirm"
      aria-disabled={blocked}
      aria-busy={loading}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.track, { backgroundColor: color }, blocked && styles.dimmed, style]}
    >
      <Animated.Text
        testID={`${testID}-label`}
        style={[styles.label, { opacity: labelOpacity }]}
        numberOfLines={1}
      >
        {label}
      </Animated.Text>
      {left ? null : (
        <Ionicons
          name="chevron-forward"
          size={18}
          color={colors.white85}
          style={styles.chevron}
          testID={`${testID}-chevron`}
        />
      )}
      <GestureDetector gesture={gesture}>
        <Animated.View
          testID={`${testID}-thumb`}
          style={[styles.thumb, left ? styles.thumbRight : styles.thumbLeft, { transform: [{ translateX: anim.translateX }] }]}
        >
          {loading ? (
            <ActivityIndicator size="small" color={color} />
          ) : (
            <Ionicons name={left ? 'play-back' : 'play-forward'} size={24} color={color} />
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 56,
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
  thumb: {
    position: 'absolute',
    top: INSET,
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
