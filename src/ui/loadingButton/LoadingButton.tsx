import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { appColors, textRoles } from '@/lib/theme';
import { NamedPressable } from '@/ui/a11y/NamedPressable';
import type { NamedPressableProps } from '@/ui/a11y/NamedPressable';
import { LineIcon } from '@/ui/images/LineIcon';
import type { LineIconShape } from '@/ui/images/lineIconShapes';
import type { CountdownClock } from '@/ui/hooks/useOtpCountdown';

import type { LoadingButtonController, LoadingButtonState } from './LoadingButtonController';

/** A label that changes by itself (a countdown): read when it says it changed. */
export type LiveLabel = CountdownClock;

export type LoadingButtonProps = {
  controller: LoadingButtonController;
  /** Already translated; a live one redraws only the name and the text each time it changes. */
  label: string | LiveLabel;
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
  /**
   * Drawn as not usable yet: read as disabled too, though a tap still runs `onPress` to say
   * what is missing. By default, while it is grey for not being ready.
   */
  dimmed?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const GREY = '#9E9E9E';

// What a screen reader says when the button changes face; the idle face says nothing new.
const announcements: Record<LoadingButtonState, string> = {
  idle: '',
  loading: 'a11y.busy',
  error: 'a11y.failed',
  success: 'a11y.done',
};

const TICK: readonly LineIconShape[] = [{ kind: 'path', d: 'M5 12.5l4.5 4.5L19 7.5', stroke: '#FFFFFF', strokeWidth: 3, round: true }];
const CROSS: readonly LineIconShape[] = [{ kind: 'path', d: 'M6 6l12 12M18 6L6 18', stroke: '#FFFFFF', strokeWidth: 3, round: true }];

const Tick = () => <LineIcon size={24} box={24} shapes={TICK} />;
const Cross = () => <LineIcon size={24} box={24} shapes={CROSS} />;

const noChanges = () => () => undefined;

/** The label's text now; only a live label's changes redraw the caller. */
function useLabelText(label: string | LiveLabel): string {
  const live = typeof label === 'string' ? undefined : label;
  const text = useSyncExternalStore(live?.subscribe ?? noChanges, () => live?.text() ?? '');
  return typeof label === 'string' ? label : text;
}

function LabelText({ label }: { label: string | LiveLabel }) {
  return useLabelText(label);
}

/** Named by the label: a change of a live one redraws this, while its children stay as they are. */
function LabelledPressable({ label, ...props }: Omit<NamedPressableProps, 'accessibilityLabel'> & { label: string | LiveLabel }) {
  return <NamedPressable {...props} accessibilityLabel={useLabelText(label)} />;
}

/**
 * What a tap on the button does; Enter in a step's last field calls it too, so the keyboard gets
 * the same spinner and the same guard against a second request.
 */
export function pressLoadingButton(controller: LoadingButtonController, ready: boolean, onPress: () => void): void {
  if (controller.isBusy) return;
  if (ready) controller.start();
  onPress();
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
  dimmed = !ready && color === undefined,
  labelStyle,
  style,
  testID = 'loadingButton',
}: LoadingButtonProps) {
  const { t } = useTranslation();
  const [state, setState] = useState<LoadingButtonState>(controller.state);
  useEffect(() => controller.attach(setState), [controller]);
  const announcement = state === 'idle' ? '' : t(announcements[state]);
  useEffect(() => {
    // TalkBack reads announcements; the browser reads the live text below.
    if (announcement !== '' && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(announcement);
  }, [announcement]);

  const handlePress = () => pressLoadingButton(controller, ready, onPress);

  const busy = state !== 'idle';
  const background =
    state === 'success'
      ? appColors.confirmation
      : state === 'error'
        ? appColors.failure
        : (color ?? (ready ? appColors.gold : GREY));

  return (
    <LabelledPressable
      onPress={handlePress}
      accessibilityRole="button"
      label={label}
      // Only marked disabled when dimmed (no disabled prop): a tap still explains what is missing.
      accessibilityState={{ busy: state === 'loading', disabled: busy || dimmed }}
      testID={testID}
      style={[styles.outer, { minHeight: height }, style]}
    >
      <View
        testID={`${testID}.${state}`}
        style={[
          styles.face,
          // at a large font setting the label wraps and the face grows; the spinner stays round
          busy ? { width: height, height, borderRadius: height / 2 } : { width, minHeight: height, borderRadius },
          { backgroundColor: background },
        ]}
      >
        {state === 'idle' && (
          <Text style={[styles.label, labelStyle]}>
            <LabelText label={label} />
          </Text>
        )}
        {state === 'loading' && <ActivityIndicator color="#FFFFFF" size={24} accessibilityLabel={announcement} />}
        {state === 'success' && <Tick />}
        {state === 'error' && <Cross />}
      </View>
      {Platform.OS === 'web' ? (
        <Text aria-live="polite" style={styles.announcement} testID={`${testID}.announcement`}>
          {announcement}
        </Text>
      ) : null}
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  face: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { ...textRoles.bodyMedium, color: '#000000', textAlign: 'center', paddingHorizontal: 8 },
  // Read out, not shown.
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
