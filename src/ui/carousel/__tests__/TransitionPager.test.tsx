/*
 * Drives the browser's pager with fake timers and reads back where its track stands, which pages
 * it draws and which page numbers it reports. The tests move the clock by exact amounts and
 * compare the offset, and where it matters the reported pages, on both sides of a boundary. The
 * last test puts the pager inside a real navigator, since its autoplay depends on whether its page
 * is covered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/lib/navigationRef';

import { TransitionPager } from '../TransitionPager';

const change = { duration: 800, bezier: [0.4, 0, 0.2, 1] as const };
/**
 * State changes made by a timer are rendered when act ends, and only then do the effects set the
 * next timer. One call therefore makes at most one autoplay step, however long it is, so several
 * steps need several calls.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The track's offset in pages (a page is 100 wide). */
const offsetPages = () => {
  const track = screen.getByTestId('pager', { includeHiddenElements: true }).children[0] as unknown as { props: { style: object[] } };
  const flat = Object.assign({}, ...track.props.style) as { transform: { translateX: number }[] };
  // The track moves left as pages advance, so translateX is negative: at page 2 it is -200, which
  // gives 2.
  return Math.abs(flat.transform[0].translateX / 100);
};

const drawnSlides = () => screen.queryAllByTestId(/^slide\.\d+$/, { includeHiddenElements: true }).length;

/**
 * The returned array stays live: onSnapToItem goes on pushing into it as the test moves the clock.
 */
async function renderPager(slides: string[], autoplay = true) {
  const snaps: number[] = [];
  await render(
    <TransitionPager
      data={slides}
      style={{ width: 100, height: 50 }}
      loop
      autoplay={autoplay}
      autoplayInterval={3000}
      change={change}
      onSnapToItem={(i) => snaps.push(i)}
      testID="pager"
      renderItem={({ item, index }) => <Text testID={`slide.${index}`}>{item}</Text>}
    />,
  );
  return snaps;
}

describe('transition pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('steps forward on its own, wraps from the last page through a copy of the first, and reports each page once it has moved', async () => {
    const snaps = await renderPager(['a', 'b', 'c']);
    expect(screen.getAllByText('a', { includeHiddenElements: true })).toHaveLength(2); // the page and its copy after the last
    expect(screen.getAllByText('a')).toHaveLength(1); // pages out of view are hidden from screen readers
    await advance(2999);
    expect(offsetPages()).toBe(0);
    expect(snaps).toEqual([]);

    await advance(1);
    expect(offsetPages()).toBe(1);
    expect(snaps).toEqual([]);
    await advance(800);
    expect(snaps).toEqual([1]);

    // Each step starts one interval after the last one began.
    await advance(2200);
    expect(offsetPages()).toBe(2);
    await advance(3000);
    expect(offsetPages()).toBe(3); // the copy of the first page
    // Two timers of 800 ms end here: one jumps from position 3 to 0, the other reports 3 % 3 = 0.
    await advance(800);
    expect(offsetPages()).toBe(0);
    expect(snaps).toEqual([1, 2, 0]);
  });

  it.each([
    ['a single page', ['a'], true],
    ['autoplay off', ['a', 'b'], false],
  ])('stays on its first page with %s', async (_case, slides, autoplay) => {
    const snaps = await renderPager(slides, autoplay);
    await advance(20_000);
    expect(offsetPages()).toBe(0);
    expect(snaps).toEqual([]);
  });

  it('draws only the pages around the one on show, however long the list', async () => {
    await renderPager(Array.from({ length: 1_000 }, (_, i) => `s${i}`));
    // The 1000 slides give 1001 pages with the copy. At page 0 the window is pages 0, 1 and 1000,
    // so three are drawn.
    expect(drawnSlides()).toBeLessThanOrEqual(4);
    expect(screen.getByText('s0')).toBeTruthy();
    for (let step = 0; step < 3; step++) await advance(3000);
    expect(offsetPages()).toBe(3);
    // At page 3 the window is 0, 2, 3, 4 and 1000: five pages, the most it can hold.
    expect(drawnSlides()).toBeLessThanOrEqual(5);
    // the page on show, the one before and the one after are all there for a swipe
    for (const text of ['s2', 's3', 's4']) expect(screen.getAllByText(text, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByText('s3')).toHaveLength(1);
  });

  it('stands still while a page covers its own, and steps again a full interval after it is back', async () => {
    const Stack = createNativeStackNavigator();
    const Home = () => (
      <TransitionPager
        data={['a', 'b', 'c']}
        style={{ width: 100, height: 50 }}
        loop
        autoplay
        autoplayInterval={3000}
        change={change}
        testID="pager"
        renderItem={({ item, index }) => <Text testID={`slide.${index}`}>{item}</Text>}
      />
    );
    const Over = () => <Text>over</Text>;
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/over" component={Over} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await advance(3000);
    expect(offsetPages()).toBe(1);

    await advance(1000);
    // The page is covered 1000 ms into its second interval, which clears the running timer; the
    // push leaves /home mounted with its position.
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: '/over' } }));
    await advance(20_000);
    expect(offsetPages()).toBe(1);

    await act(async () => navigationRef.goBack());
    // A resumed timer would have only 2000 ms left, so standing still at 2999 shows that the
    // interval started afresh.
    await advance(2999);
    expect(offsetPages()).toBe(1);
    await advance(1);
    expect(offsetPages()).toBe(2);
  });
});
