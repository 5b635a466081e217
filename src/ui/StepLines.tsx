import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type StepLineDot = { cx: number; cy: number; r: number; color: string };

const SPACING = 8;
const RADIUS = 1.5;

function dotsFor(width: number, height: number, colorOf: (index: number, count: number) => string): StepLineDot[] {
  if (!(width > 0)) return [];
  const count = Math.ceil(width / SPACING);
  return Array.from({ length: count }, (_, i) => ({ cx: SPACING * i, cy: height / 2, r: RADIUS, color: colorOf(i, count) }));
}

// Gold where the design's white dots would vanish on the white page.
const REACHED = '#F4B31B';

/** Sign-up: the first half of the dots gold, the rest grey. */
export const SignUpStepLinePainter = {
  dots: (width: number, height: number): StepLineDot[] =>
    dotsFor(width, height, (i, count) => (i < Math.floor(count / 2) ? REACHED : '#9E9E9E')),
};

/** KYC onboarding: the first two thirds of the dots grey, the rest gold. */
export const KycStepLinePainter = {
  dots: (width: number, height: number): StepLineDot[] =>
    dotsFor(width, height, (i, count) => (i < Math.trunc(count / 1.5) ? '#757575' : REACHED)),
};

function StepLine({ painter, testID }: { painter: typeof SignUpStepLinePainter; testID: string }) {
  const [width, setWidth] = useState(0);
  const height = 1;
  return (
    <View style={styles.line} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {width > 0 && (
        <Svg width={width} height={height} style={styles.svg}>
          {painter.dots(width, height).map((dot) => (
            <Circle key={dot.cx} cx={dot.cx} cy={dot.cy} r={dot.r} fill={dot.color} />
          ))}
        </Svg>
      )}
    </View>
  );
}

export function SignUpStepLine() {
  return <StepLine painter={SignUpStepLinePainter} testID="signUpStepLine" />;
}

export function KycStepLine() {
  return <StepLine painter={KycStepLinePainter} testID="kycStepLine" />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: 1 },
  // Dots 1.5 in radius on a 1-high line overflow it, as the design draws them.
  svg: { overflow: 'visible' },
});
