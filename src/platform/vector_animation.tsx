// The app's vector animations on the web build: the same drawings as the Lottie files under
// asset/, the tick shown in its final frame and the loading dots pulsing.
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The device build looks its Lottie file up by these names, so a new name needs an entry there.
 * Here it also needs its own branch, since the last one draws the reviews picture for whatever is
 * neither "loading" nor "success".
 */
export type VectorAnimationName = 'success' | 'loading' | 'reviews';

export interface VectorAnimationProps {
  /** "success": asset/success.json, "loading": asset/images/loading_animation.json, "reviews": asset/data.json. */
  name: VectorAnimationName;
  /** Width and height, already scaled. */
  size: number;
  testID?: string;
}

const CORAL = '#F44C30';
const PALE = '#FEEEEB';
const AMBER = '#FFB300';

/**
 * Ten points 36 degrees apart lie in turn on the outer and inner radius, starting straight up
 * because of the -PI/2. star(40, 58, 13, 6) begins at 40 45 and goes on to about 43.5 53.1; Z
 * closes the outline.
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${cx + radius * Math.cos(angle)} ${cy + radius * Math.sin(angle)}`);
  }
  return `M${points.join('L')}Z`;
}

function LoadingDots({ size }: { size: number }) {
  // The initializer function makes one Animated.Value for the component's whole life; a fresh one
  // per render would cut the pulse off from the running loop.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the timing would go on driving the value after the dots are gone.
    return () => loop.stop();
  }, [phase]);
  // Measured on a 130 wide drawing: at size 130 a dot is 22 wide with a margin of 4 on both sides,
  // so three dots take 90.
  const dot = size * (22 / 130);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
      {[0, 1, 2].map((index) => {
        // The dots peak one after another, 0.17 of 1200 ms (204 ms) apart. The last starts at 0.34
        // and ends at 0.84, so its input range stays in rising order below 1. Every dot is at 0.6
        // at both ends, which hides the jump from 1 back to 0.
        const start = index * 0.17;
        const pulse = phase.interpolate({
          inputRange: [0, start, start + 0.25, start + 0.5, 1],
          outputRange: [0.6, 0.6, 1, 0.6, 0.6],
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginHorizontal: size * (4 / 130),
              backgroundColor: CORAL,
              opacity: pulse,
              transform: [{ scale: pulse }],
            }}
          />
        );
      })}
    </View>
  );
}

export function VectorAnimation({ name, size, testID }: VectorAnimationProps) {
  return (
    <View
      style={{ width: size, height: size, alignSelf: 'center' }}
      testID={testID ?? `animation-${name}`}
    >
      {name === 'loading' ? (
        <LoadingDots size={size} />
      ) : name === 'success' ? (
        <Svg width={size} height={size} viewBox="0 0 190 190">
          <Circle cx={95} cy={95} r={88} fill={PALE} />
          <Circle cx={95} cy={95} r={56} fill={CORAL} />
          <Path
            d="M71 97L87 113L120 79"
            stroke="#FFFFFF"
            strokeWidth={11}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      ) : (
        <Svg width={size} height={size} viewBox="0 0 130 130">
          <Rect x={13} y={30} width={104} height={56} rx={18} fill={CORAL} fillOpacity={0.22} />
          <Path d="M39 84L35 102L57 84Z" fill={CORAL} fillOpacity={0.22} />
          <Path d={star(40, 58, 13, 6)} fill={AMBER} />
          <Path d={star(65, 58, 13, 6)} fill={AMBER} />
          <Path d={star(90, 58, 13, 6)} fill={AMBER} />
        </Svg>
      )}
    </View>
  );
}
