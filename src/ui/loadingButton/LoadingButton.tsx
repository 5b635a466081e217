import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { appColors, textRoles } from '@/app/theme';

import type { LoadingButtonController, LoadingButtonState } from './LoadingButtonController';

export type LoadingButtonProps = {
  controller: LoadingButtonController;
  /** Already translated. */
  label: string;
  /** Runs after the button has turned into its spinner. */
  onPress: () => void;
  /**
   * False draws the button grey; a tap then runs `onPress` without the
   * spinner, so the page can report what is missing.
   */
  ready?: boolean;
  width?: number;
  height?: number;
  borderRadius?: number;
  /** The idle face; by default gold when ready and grey when not. */
  color?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const GREY = '#9E9E9E';

function Tick() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function Cross() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A button that turns into a spinner while its request runs, then a tick or a cross. */
export function LoadingButton({
  controller,
  label,
  onPress,
  ready = true,
  width = 300,
  height = 50,
  borderRadius = 8,
  color,
  labelStyle,
  style,
  testID = 'loadingButton',
}: LoadingButtonProps) {
  const [state, setState] = useState<LoadingButtonState>(controller.state);
  useEffect(() => controller.attach(setState), [controller]);

  const handlePress = () => {
    if (controller.isBusy) return;
    if (ready) controller.start();
    onPress();
  };

  const busy = state !== 'idle';
  const background =
    state === 'success'
      ? appColors.confirmation
      : state === 'error'
        ? appColors.failure
        : (color ?? (ready ? appColors.gold : GREY));

  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      testID={testID}
      style={[styles.outer, { height }, style]}
    >
      <View
        testID={`${testID}.${state}`}
        style={[
          styles.face,
          { width: busy ? height : width, height, borderRadius: busy ? height / 2 : borderRadius, backgroundColor: background },
        ]}
      >
        {state === 'idle' && (
          <Text style={[styles.label, labelStyle]} numberOfLines={1}>
            {label}
          </Text>
        )}
        {state === 'loading' && <ActivityIndicator color="#FFFFFF" size={24} accessibilityLabel={label} />}
        {state === 'success' && <Tick />}
        {state === 'error' && <Cross />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  face: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { ...textRoles.bodyMedium, color: '#000000' },
});
