import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { AeratorPicture } from './aerator_pictures';

/**
 * The picture of a running aerator, turning clockwise once a second on the UI thread for as long
 * as `open` holds; a stopped one stands still.
 */
export function RotationView({
  open,
  aeratorStatus,
  size = 50,
}: {
  open: boolean;
  aeratorStatus: string | null;
  /** Carried for the alarm it shows elsewhere; not drawn here. */
  deviceAlarmShow?: string | null;
  size?: number;
}) {
  const turn = useSharedValue(0);
  useEffect(() => {
    if (open) {
      turn.value = 0;
      turn.value = withRepeat(withTiming(360, { duration: 1000, easing: Easing.linear }), -1, false);
    } else {
      cancelAnimation(turn);
      turn.value = 0;
    }
    return () => cancelAnimation(turn);
  }, [open, turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Animated.View
      style={[styles.box, { width: size, height: size }, style]}
      testID={open ? 'aerator-turning' : 'aerator-still'}
    >
      <AeratorPicture status={aeratorStatus} size={size} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden' },
});
