import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '../navigation/lazyPage';

type Module = { Page: (props: { name: string }) => React.JSX.Element };
const pageModule: Module = { Page: ({ name }) => <Text testID="page">{`hello ${name}`}</Text> };

/** A module load the test settles by hand. */
function deferredLoad() {
  const calls: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('lazyPage', () => {
  it('shows the blank stand-in until the code arrives, then the page with its props', async () => {
    const { load, calls } = deferredLoad();
    const Page = lazyPage(load, (m) => m.Page, 'Page');
    await render(<Page name="Priya" />);
    expect(screen.getByTestId('page.loading')).toBeOnTheScreen();
    calls[0].resolve(pageModule);
    expect(await screen.findByText('hello Priya')).toBeOnTheScreen();
    expect(screen.queryByTestId('page.loading')).toBeNull();
  });

  it('draws a preloaded page in its first frame, and fetches the code once', async () => {
    const { load, calls } = deferredLoad();
    const Page = lazyPage(load, (m) => m.Page, 'Page');
    const preloaded = Page.preload();
    calls[0].resolve(pageModule);
    await preloaded;
    await render(<Page name="Arjun" />);
    expect(screen.getByText('hello Arjun')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again when the page opens after a failed preload', async () => {
    const { load, calls } = deferredLoad();
    const Page = lazyPage(load, (m) => m.Page, 'Page');
    const preloaded = Page.preload();
    calls[0].reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();
    await render(<Page name="Meera" />);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(pageModule);
    expect(await screen.findByText('hello Meera')).toBeOnTheScreen();
  });
});
