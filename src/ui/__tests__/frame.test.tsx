/*
 * Renders the parts that frame a page, nested as a page would nest them, and checks that the
 * content of each slot appears. The other tests cover what the app bar tells screen readers and
 * how the step line waits for its width.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppScaffold } from '../AppScaffold';
import { BackAppBar } from '../BackAppBar';
import { GradientBox } from '../GradientBox';
import { OutlinedCard } from '../OutlinedCard';
import { ShakeAnimation } from '../ShakeAnimation';
import { SignUpStepLine } from '../StepLines';
import { renderWithTheme } from '../test/renderWithTheme';

describe('page frame', () => {
  it('puts the app bar above the body, and its arrow runs the back action', async () => {
    const onBack = jest.fn();
    await renderWithTheme(
      <AppScaffold appBar={<BackAppBar title="Passbook" onBack={onBack} />} bottomBar={<Text>tabs</Text>}>
        <OutlinedCard>
          <GradientBox width={200} height={50}>
            <ShakeAnimation>
              <Text>body</Text>
            </ShakeAnimation>
          </GradientBox>
        </OutlinedCard>
      </AppScaffold>,
    );
    expect(screen.getByText('Passbook')).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.getByText('tabs')).toBeOnTheScreen();
    // No `testID` is given to this bar, so its arrow carries the default prefix `appBar`; the next
    // test passes `bar` and finds `bar.back.button`.
    await fireEvent.press(screen.getByTestId('appBar.back.button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("names the app bar's arrow and announces its title as the page's heading on one line", async () => {
    await renderWithTheme(<BackAppBar title="Passbook" onBack={jest.fn()} testID="bar" />);
    const arrow = screen.getByTestId('bar.back.button');
    expect(arrow).toHaveAccessibleName('Back');
    expect(arrow.props.accessibilityRole).toBe('button');
    const title = screen.getByRole('header', { name: 'Passbook' });
    expect(title.props.numberOfLines).toBe(1);
  });

  it('draws the step line once it knows its width', async () => {
    await renderWithTheme(<SignUpStepLine />);
    const line = screen.getByTestId('signUpStepLine');
    // Nothing is laid out in a test, so the width stays 0 and no dots are drawn until this event
    // supplies one.
    await fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 1 } } });
    // The circles have no test ID, so they are counted by type in the serialized tree. `match`
    // gives null when it finds none, hence the empty list.
    const types = JSON.stringify(screen.toJSON()).match(/"type":"RNSVGCircle"/g) ?? [];
    // A width of 100 with dots 8 apart gives 12.5, rounded up to 13.
    expect(types).toHaveLength(13);
  });
});
