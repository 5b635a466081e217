/*
 * Draws a web page with a bar beneath it, and keeps no state of its own. The owner passes in the
 * address and the acceptance flag, and each press goes back to it through a callback.
 * requireAcceptance picks the bar: a checkbox with Accept and Exit, or a single button back to
 * home.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors, poppins } from '@/lib/theme';
import { NamedPressable } from '@/ui/a11y';
import { useSnackBarClearance } from '@/ui/snackBar';
import { WebView } from '@/platform/webView';

export type ContentPageViewProps = {
  url: string;
  requireAcceptance: boolean;
  /**
   * Controlled by the owner: a press on the checkbox only reports the opposite value, and the mark
   * changes once the owner passes that value back in.
   */
  accepted: boolean;
  onAcceptedChange: (accepted: boolean) => void;
  /**
   * Called on every press of Accept, also while accepted is false: the button is then grey and
   * announced as disabled, but still takes presses. The owner has to check the flag before acting
   * on it.
   */
  onAccept: () => void;
  /**
   * Reachable only when requireAcceptance is true; onBackToHome belongs to the other bar, so one
   * display never offers both.
   */
  onExit: () => void;
  onBackToHome: () => void;
  onLeavePage: (url: string) => void;
};

/**
 * Fill of the Accept button until the box is checked; it then turns gold like Exit.
 */
const ACCEPT_GREY = '#BDBDBD';
/**
 * Used both as the visible text and as the checkbox's accessibility label, so what is read aloud
 * cannot drift from what is shown.
 */
const TERMS_TEXT = '\u201CBy checking this box, you are agreeing to our terms and condition.\u201D';

function CheckMark({ checked }: { checked: boolean }) {
  // The 24-unit drawing is scaled to 36, a factor of 1.5, so the 18-unit box comes out 27 wide and
  // its outline 3 thick. The tick follows the box in the drawing order and therefore lies on top
  // of the gold fill.
  return (
    <Svg width={36} height={36} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={2}
        fill={checked ? appColors.gold : 'none'}
        stroke={checked ? appColors.gold : '#757575'}
        strokeWidth={2}
      />
      {checked && <Path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth={2.4} fill="none" />}
    </Svg>
  );
}

/** A content-server page full screen, with the terms acceptance or a way back below it. */
export function ContentPageView({
  url,
  requireAcceptance,
  accepted,
  onAcceptedChange,
  onAccept,
  onExit,
  onBackToHome,
  onLeavePage,
}: ContentPageViewProps) {
  // Called before the choice between the two bars, since a hook must run on every render; its
  // result is spread on whichever bar is drawn.
  const clearance = useSnackBarClearance();
  return (
    <SafeAreaView style={styles.page} testID="content.page">
      <WebView url={url} onLeavePage={onLeavePage} style={styles.web} testID="content.webView" />
      {requireAcceptance ? (
        <View {...clearance} style={styles.acceptance}>
          <NamedPressable
            style={styles.checkRow}
            onPress={() => onAcceptedChange(!accepted)}
            accessibilityRole="checkbox"
            accessibilityLabel={TERMS_TEXT}
            accessibilityState={{ checked: accepted }}
            testID="content.accept.checkbox"
          >
            <CheckMark checked={accepted} />
            <Text style={styles.checkText}>{TERMS_TEXT}</Text>
          </NamedPressable>
          <View style={styles.buttons}>
            <Pressable
              onPress={onAccept}
              style={[styles.button, { backgroundColor: accepted ? appColors.gold : ACCEPT_GREY }]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !accepted }}
              aria-disabled={!accepted}
              testID="content.accept.button"
            >
              <Text style={styles.buttonText}>Accept</Text>
            </Pressable>
            <Pressable
              onPress={onExit}
              style={[styles.button, { backgroundColor: appColors.gold }]}
              accessibilityRole="button"
              testID="content.exit.button"
            >
              <Text style={styles.buttonText}>Exit</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <View {...clearance} style={styles.plain}>
          <Pressable onPress={onBackToHome} style={styles.backBox} accessibilityRole="button" testID="content.back.button">
            <Text style={styles.backText}>Back to Home</Text>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The web view's flex of 1 gives it all the height the bar leaves over. The check row stretches
 * itself because its parent aligns children to the start; that full width is what lets the long
 * terms text wrap beside the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  web: { flex: 1 },
  acceptance: { paddingHorizontal: 10, paddingBottom: 25, alignItems: 'flex-start' },
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  checkText: { flex: 1, fontFamily: poppins('500'), fontSize: 14, color: appColors.black },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: { paddingHorizontal: 22, paddingVertical: 10, borderRadius: 8 },
  buttonText: { fontFamily: poppins('600'), fontSize: 16, color: appColors.black },
  plain: { paddingLeft: 10, paddingBottom: 25, alignItems: 'flex-start' },
  backBox: { borderRadius: 10, padding: 8, backgroundColor: appColors.gold },
  backText: { fontFamily: poppins('600'), fontSize: 25, fontWeight: '600', color: appColors.black },
});
