import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textRoles } from '@/lib/theme';

export type SignUpStepsProps = {
  /** Fill of the "1" and "2" markers. */
  readonly markerColors: readonly [string, string];
  /** The dotted line between the markers. */
  readonly line: ReactNode;
  /** The line's width as a share of the window's. */
  readonly lineShare: number;
};

function StepMarker({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.marker, { backgroundColor: color }]} testID={`signUpSteps.marker.${label}`}>
      <Text style={styles.markerText}>{label}</Text>
    </View>
  );
}

/** The two-step header of sign-up and of the KYC onboarding page. */
export function SignUpSteps({ markerColors, line, lineShare }: SignUpStepsProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.steps}>
      <View style={styles.markers}>
        <StepMarker label="1" color={markerColors[0]} />
        <View style={{ width: width * lineShare }}>{line}</View>
        <StepMarker label="2" color={markerColors[1]} />
      </View>
      <View style={styles.stepLabels}>
        <Text style={styles.stepLabel} testID="signUpSteps.label.1">
          {'Personal\n Details'}
        </Text>
        <Text style={styles.stepLabel} testID="signUpSteps.label.2">
          {' Upload \n Documets'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  steps: { marginVertical: 16, alignItems: 'center' },
  markers: { flexDirection: 'row', alignItems: 'center' },
  // The outline keeps a white marker visible on the white page.
  marker: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#787878',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { ...textRoles.bodySmall, color: '#000000' },
  stepLabels: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 6 },
  stepLabel: { ...textRoles.bodySmall, textAlign: 'center' },
});
