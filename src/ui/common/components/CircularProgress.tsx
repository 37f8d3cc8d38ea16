/*
 * Draws a static arc and spins the view around it. A single animated value loops from 0 to 1 while
 * the component is mounted and is mapped to a full turn.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const turnMs = 1000;
// The visible arc: a quarter of the circle, like the platform's indeterminate indicator at rest.
const arcShare = 0.25;

/** An indeterminate circular progress indicator of a given size, colour and stroke width. */
export function CircularProgress({
  size,
  color,
  strokeWidth,
  accessibilityLabel,
}: {
  size: number;
  color: string;
  strokeWidth: number;
  accessibilityLabel: string;
}) {
  // Kept in a ref, so a new render continues the current turn instead of starting again at 0.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: turnMs, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A stroke is centred on its path. With size 40 and stroke width 4 the radius is 18, so the
  // outer edge reaches 20 and is not clipped.
  const radius = (size - strokeWidth) / 2;
  // For a radius of 18 this is about 113.1, which makes the dash about 28.3. The gap is a whole
  // circumference, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={{ width: size, height: size }}
      role="progressbar"
      accessible
      accessibilityLabel={accessibilityLabel}
      aria-busy
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size} aria-hidden>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * arcShare} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
