/*
 * Renders the registered root while the start-up gate is closed and checks that the outermost
 * element is the gesture root, stretched over the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRoot } from '../AppRoot';
import { detachRoot } from '../rootGate';

// The gesture root marks itself so that the test can see where it sits.
jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('react-native-gesture-handler'),
    GestureHandlerRootView: (props: object) => <View testID="gesture-root" {...props} />,
  };
});

describe('registered root', () => {
  it('draws everything inside the gesture root, also before start-up attaches the tree', async () => {
    // With the gate closed, AppRoot takes its blank branch whether or not the fonts have loaded.
    detachRoot();
    await render(<AppRoot />);
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'gesture-root', style: { flex: 1 } } });
  });
});
