/*
 * Checks what a lazily loaded page shows while its code is on the way, once it has arrived and
 * when the load fails, first for a single page and then for a group sharing one module. The tests
 * settle the loader's promises themselves, so they can look at the screen before and after the
 * code arrives. The load counts tell a reused fetch from a repeated one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPage, lazyPageGroup } from '../navigation/lazyPage';

type Module = { Page: (props: { name: string }) => React.JSX.Element };
/**
 * Not in pageModule: group selectors below return it directly, which gives a group two different
 * pages from a one-page module.
 */
function SecondPage({ name }: { name: string }) {
  return <Text>{`second ${name}`}</Text>;
}
const pageModule: Module = { Page: ({ name }) => <Text testID="page">{`hello ${name}`}</Text> };

/** A module load the test settles by hand. */
function deferredLoad() {
  // One entry per load, in call order. The promise executor runs at once, so calls[0] exists as
  // soon as load has been called.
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
    // A failed preload still resolves, so a caller that ignores the promise causes no unhandled
    // rejection.
    await expect(preloaded).resolves.toBeUndefined();
    await render(<Page name="Meera" />);
    // One call from the preload and one from the render: the failed load is not kept as the page's
    // result.
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(pageModule);
    expect(await screen.findByText('hello Meera')).toBeOnTheScreen();
  });

  it('gives the page error to its boundary when the code cannot be fetched', async () => {
    const { load, calls } = deferredLoad();
    const Page = lazyPage(load, (m) => m.Page, 'Page');
    const caught = jest.fn();
    // getDerivedStateFromError swaps the children for the fallback text, and componentDidCatch
    // passes on the message, so the test sees both that the error arrived and which one it was.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: Error) {
        caught(error.message);
      }
      render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    // React reports errors caught by a boundary through console.error. The finally block restores
    // it even when an expectation fails, so later tests are not muted.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await render(
        <Boundary>
          <Page name="Ravi" />
        </Boundary>,
      );
      // act lets the rejection and the redraw finish before the query below, which does not wait.
      await act(async () => calls[0].reject(new Error('offline')));
      expect(screen.getByText('failed')).toBeOnTheScreen();
      expect(caught).toHaveBeenCalledWith('offline');
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('lazyPageGroup', () => {
  it('fetches the shared module once, and every page of the group then draws in its first frame', async () => {
    const { load, calls } = deferredLoad();
    const group = lazyPageGroup(load);
    const First = group.page((m) => m.Page, 'First');
    const Second = group.page(() => SecondPage, 'Second');
    await render(<First name="Asha" />);
    calls[0].resolve(pageModule);
    expect(await screen.findByText('hello Asha')).toBeOnTheScreen();
    await render(<Second name="Asha" />);
    // Second was not on screen during the load, yet it needs no wait: the module fetched for First
    // serves the whole group.
    expect(screen.getByText('second Asha')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a part only once a page of the group has fetched the module, without fetching it itself', async () => {
    const { load, calls } = deferredLoad();
    const group = lazyPageGroup(load);
    const Host = group.whenLoaded((m) => m.Page, 'Host');
    const Page = group.page(() => SecondPage, 'Page');
    await render(<Host name="host" />);
    // Host alone neither starts the load nor draws its part.
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('hello host')).toBeNull();

    // Here Host mounts before the module is there and Page starts the load, so Host must redraw by
    // itself when the code arrives.
    await render(
      <>
        <Host name="host" />
        <Page name="page" />
      </>,
    );
    await act(async () => calls[0].resolve(pageModule));
    expect(screen.getByText('hello host')).toBeOnTheScreen();
    expect(screen.getByText('second page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
