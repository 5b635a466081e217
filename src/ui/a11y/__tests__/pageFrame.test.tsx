/*
 * Checks when a page's text can be reached by a screen reader. `Screen` can draw one scope inside
 * the frame and one beside it, because only the outer one may hide the page. Each case renders a
 * combination and asks `reachable` about the page's own text.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalFocusScope, PageFrame } from '@/ui/a11y';
import { reachableByScreenReader } from '@/ui/test/screenReader';

function Screen({ dialog, menu, shown = true }: { dialog: boolean; menu: boolean; shown?: boolean }) {
  return (
    <>
      <PageFrame shown={shown}>
        <Text>Profile</Text>
        {menu && (
          <ModalFocusScope label="Menu">
            <Text>Sign out</Text>
          </ModalFocusScope>
        )}
      </PageFrame>
      {dialog && (
        <ModalFocusScope label="Do you want to sign out?">
          <Text>Yes</Text>
        </ModalFocusScope>
      )}
    </>
  );
}

const reachable = () => reachableByScreenReader('Profile');

describe('the page frame on the phone', () => {
  // The last column says whether "Profile" should be reachable.
  it.each([
    ['nothing is open', { dialog: false, menu: false }, true],
    ['its own menu is open', { dialog: false, menu: true }, true],
    ['a dialog outside it is open', { dialog: true, menu: false }, false],
    ['it is covered by the next page', { dialog: false, menu: false, shown: false }, false],
  ])('is in the screen reader’s reach when %s', async (_name, props, expected) => {
    await render(<Screen {...props} />);
    expect(reachable()).toBe(expected);
  });

  it('comes back when the dialog closes', async () => {
    const view = await render(<Screen dialog menu={false} />);
    expect(reachable()).toBe(false);
    // Rerendering keeps the same frame mounted, so this shows that it reacts to the scope closing
    // and does not just read the state once on mounting.
    await act(async () => view.rerender(<Screen dialog={false} menu={false} />));
    expect(reachable()).toBe(true);
  });
});
