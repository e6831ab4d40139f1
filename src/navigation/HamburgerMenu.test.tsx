/*
 * Drives `HamburgerMenu` purely through its props and rendered roles, on fake timers, to pin down
 * its animation, closing, entry and scrolling behaviour. The component never closes itself here: a
 * press only reaches the mocked `onClose`, and the test then plays the owner by calling
 * `show(false)`. Entry actions push words onto a shared `log`, so its contents show both which
 * actions ran and in what order. Time moves only through `advance`, which makes the gaps between a
 * press, the end of a slide and a delayed action exact. Layout events are fired by hand where
 * scrolling depends on measured positions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Dimensions, ScrollView, StyleSheet } from 'react-native';

import {
  ACTION_DELAY_MS,
  CLOSE_DURATION_MS,
  HamburgerMenu,
  OPEN_DURATION_MS,
} from './HamburgerMenu';
import type { MenuItem } from './menuItems';

// Jest's stand-in for the native animation driver ends every animation after one frame; run
// them on the JS driver instead so fake timers see the real durations and easing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeAnimated = require('react-native/src/private/animated/NativeAnimatedHelper').default;

beforeEach(() => {
  jest.useFakeTimers();
  // Only the helper's answer is replaced. The configs handed to `Animated.timing` still carry
  // `useNativeDriver: true`, which is why a test can assert that flag while the animation itself
  // runs on the JS driver.
  jest.spyOn(nativeAnimated, 'shouldUseNativeDriver').mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the `Dimensions.get` and `Animated.timing` spies set inside single tests, so a
  // mocked window size does not leak into the next one.
  jest.restoreAllMocks();
});

/**
 * Runs the timers inside `act`, so state updates made by timers and animation ends are flushed
 * before the next expectation reads the tree.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Uses the close button as the sign that the layer is mounted. `queryByRole` gives null when
 * nothing matches, where `getByRole` would throw.
 */
const layerShown = () => screen.queryByRole('button', { name: 'Close menu' }) !== null;

/**
 * Reads the panel's horizontal shift from the first entry of its transform: 0 is fully open, a
 * negative value is partly or wholly off to the left. It throws when the layer is not mounted.
 */
function panelOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style);
  const [{ translateX }] = style.transform as [{ translateX: number }];
  return translateX;
}

function entries(log: string[]): MenuItem[] {
  return [
    { label: 'Start page', onPress: () => log.push('start') },
    {
      label: 'Psalms',
      // Must never turn up in the log: pressing a group only toggles it.
      onPress: () => log.push('group action'),
      children: [
        { label: 'Psalm 1', onPress: () => log.push('psalm 1') },
        { label: 'Psalm 2', onPress: () => log.push('psalm 2') },
      ],
    },
    { label: 'Empty', onPress: () => log.push('empty action'), children: [] },
    { label: 'FAQ', onPress: () => log.push('faq'), disabled: true },
  ];
}

/** A drawer whose `visible` the test drives, as the navigator would. */
function setup(visible = false) {
  const log: string[] = [];
  const onClose = jest.fn();
  // Built once and reused by `show`, so a rerender changes `visible` alone and the same instance
  // keeps its running animation and its open groups.
  const items = entries(log);
  const view = render(<HamburgerMenu visible={visible} onClose={onClose} items={items} />);
  const show = (next: boolean) =>
    view.rerender(<HamburgerMenu visible={next} onClose={onClose} items={items} />);
  return { log, onClose, show };
}

describe('opening and closing', () => {
  test('slides in over 280 ms ease-out and out over 220 ms ease-in, on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { show } = setup();
    show(true);
    show(false);
    // The last two calls are taken so that any animation started on mount does not shift the pair.
    // No time needs to pass between the two `show` calls, as only the configs are compared.
    const [opening, closing] = timing.mock.calls.slice(-2).map(([, config]) => config);
    expect(opening).toMatchObject({
      toValue: 1,
      duration: OPEN_DURATION_MS,
      useNativeDriver: true,
    });
    expect(closing).toMatchObject({
      toValue: 0,
      duration: CLOSE_DURATION_MS,
      useNativeDriver: true,
    });
    // The expectations above compare against the constants themselves; this one ties the constants
    // to real figures.
    expect([OPEN_DURATION_MS, CLOSE_DURATION_MS]).toEqual([280, 220]);
    // Cubic out is 1 − (1 − t)³, cubic in is t³.
    expect(opening.easing!(0.5)).toBeCloseTo(0.875);
    expect(closing.easing!(0.5)).toBeCloseTo(0.125);
  });

  test('the layer stays until a close has run to its end', () => {
    const { show } = setup();
    expect(layerShown()).toBe(false);
    show(true);
    expect(layerShown()).toBe(true);
    advance(OPEN_DURATION_MS + 20);
    expect(panelOffset()).toBe(0);

    show(false);
    // Stops at 200 of 220 ms, then goes on to 240. The 20 ms on either side leave room for the end
    // falling on an animation frame.
    advance(CLOSE_DURATION_MS - 20);
    expect(layerShown()).toBe(true);
    advance(40);
    expect(layerShown()).toBe(false);
  });

  test('reopening during a close keeps the layer and slides back from where the panel was', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 500, height: 900, scale: 1, fontScale: 1 });
    const { show } = setup(true);
    show(false);
    // Half of the 220 ms close. The width is 72% of 500, so −360 would be fully out and 0 fully
    // in; the offset has to lie strictly between them.
    advance(110);
    const halfway = panelOffset();
    expect(halfway).toBeLessThan(0);
    expect(halfway).toBeGreaterThan(-360);

    show(true);
    advance(16);
    // No jump to either end: the opening starts from the offset the close had reached.
    expect(panelOffset()).toBeGreaterThanOrEqual(halfway);
    expect(panelOffset()).toBeLessThan(0);
    // Runs past the 220 ms of the interrupted close as well as the 280 ms opening, so a leftover
    // end of that close would show up as a missing layer.
    advance(CLOSE_DURATION_MS + OPEN_DURATION_MS);
    expect(layerShown()).toBe(true);
    expect(panelOffset()).toBe(0);
  });

  test('the backdrop is black at 35% times the progress, right of the panel', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 500, height: 900, scale: 1, fontScale: 1 });
    const { show } = setup();
    show(true);
    const backdrop = () => StyleSheet.flatten(screen.getByTestId('drawer-backdrop').props.style);
    advance(60);
    const early = backdrop().opacity as number;
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(1);
    advance(OPEN_DURATION_MS);
    // The 35% sits in the colour and the progress in `opacity`, so a fully open drawer has opacity
    // 1 and still dims by 0.35.
    expect(backdrop()).toMatchObject({
      opacity: 1,
      left: 360,
      backgroundColor: 'rgba(0,0,0,0.35)',
    });
  });

  test('the width is 72% of the window, and follows it when the window changes', () => {
    const window = jest.spyOn(Dimensions, 'get');
    window.mockReturnValue({ width: 500, height: 900, scale: 1, fontScale: 1 });
    setup(true);
    advance(OPEN_DURATION_MS);
    const panel = () => StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style);
    const backdrop = () => StyleSheet.flatten(screen.getByTestId('drawer-backdrop').props.style);
    expect(panel().width).toBe(360);

    // Narrowed while open, as in a split screen: the panel and the backdrop's edge move with it.
    const narrow = { width: 300, height: 900, scale: 1, fontScale: 1 };
    window.mockReturnValue(narrow);
    act(() => {
      // Changing what `get` returns re-renders nothing; the event is what tells the mounted
      // drawer. The new width is 72% of 300, which is 216.
      DeviceEventEmitter.emit('didUpdateDimensions', { window: narrow, screen: narrow });
    });
    expect(panel().width).toBe(216);
    expect(backdrop().left).toBe(216);
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' }))],
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss menu' }))],
    ['the system back', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s asks to close and nothing else', (_name, press) => {
    const { onClose, log } = setup(true);
    press();
    // Far beyond the 150 ms action delay, so an entry action set off by mistake would have reached
    // the log by now.
    advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
  });

  test('the system back is left alone while the layer is hidden', () => {
    const { onClose, show } = setup(true);
    show(false);
    // Past the 220 ms close, so the layer is gone. The navigator listens for the same back event,
    // and a hidden drawer must not answer it.
    advance(CLOSE_DURATION_MS + 20);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('entries', () => {
  test('a leaf asks to close at once and acts 150 ms later, even if reopened meanwhile', () => {
    const { onClose, log, show } = setup(true);
    fireEvent.press(screen.getByRole('button', { name: 'Start page' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    show(false);
    // At 149 ms nothing has run. Reopening then does not cancel the waiting action, which fires on
    // the very next millisecond.
    advance(ACTION_DELAY_MS - 1);
    expect(log).toEqual([]);
    show(true);
    advance(1);
    expect(log).toEqual(['start']);
    expect(ACTION_DELAY_MS).toBe(150);
  });

  test('entries stay pressable while sliding out; each press acts, in order', () => {
    const { onClose, log, show } = setup(true);
    fireEvent.press(screen.getByRole('button', { name: 'Psalms' }));
    fireEvent.press(screen.getByRole('button', { name: 'Psalm 2' }));
    show(false);
    advance(50);
    // Psalm 2 was pressed at 0 ms and is due at 150; this press comes at 50 ms, while the 220 ms
    // close still shows the rows, and is due at 200. Advancing by 150 reaches both, so a second
    // press must not replace the first one's timer. The press on the group asks for no close,
    // hence two calls from three presses.
    fireEvent.press(screen.getByRole('button', { name: 'Psalm 1' }));
    advance(ACTION_DELAY_MS);
    expect(log).toEqual(['psalm 2', 'psalm 1']);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('a group toggles in place, never runs its own action, and stays open after reopening', () => {
    const { onClose, log, show } = setup(true);
    // A function, not a stored element, so each check looks at the row as currently rendered.
    const group = () => screen.getByRole('button', { name: 'Psalms' });
    expect(within(group()).getByText('▸')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Psalm 1' })).toBeNull();

    fireEvent.press(group());
    expect(screen.getByRole('button', { name: 'Psalms', expanded: true })).toBeTruthy();
    expect(within(group()).getByText('▾')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Psalm 2' })).toBeTruthy();

    show(false);
    // Lets the layer go away completely, which shows that the open state of a group outlives the
    // rows it controls.
    advance(CLOSE_DURATION_MS + 20);
    show(true);
    expect(screen.getByRole('button', { name: 'Psalm 1' })).toBeTruthy();

    fireEvent.press(group());
    expect(screen.queryByRole('button', { name: 'Psalm 1' })).toBeNull();
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  test('a group without children still toggles its marker', () => {
    setup(true);
    // An empty `children` array still makes an entry a group; having the array counts, not its
    // length.
    const group = () => screen.getByRole('button', { name: 'Empty' });
    expect(within(group()).getByText('▸')).toBeTruthy();
    fireEvent.press(group());
    expect(within(group()).getByText('▾')).toBeTruthy();
  });

  test('groups sharing a label open and close together', () => {
    // Same label, different children: pressing the second twin must reveal the first one's child
    // too, since open groups are told apart by label alone.
    const twin = (n: number): MenuItem => ({
      label: 'Twins',
      onPress: () => undefined,
      children: [{ label: `Twin child ${n}`, onPress: () => undefined }],
    });
    render(<HamburgerMenu visible onClose={jest.fn()} items={[twin(1), twin(2)]} />);
    fireEvent.press(screen.getAllByRole('button', { name: 'Twins' })[1]);
    expect(screen.getByRole('button', { name: 'Twin child 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Twin child 2' })).toBeTruthy();
  });

  test('a disabled entry is announced as coming soon and does nothing', () => {
    const { onClose, log } = setup(true);
    // The accessible name carries the longer "coming soon", while the row itself shows only
    // "Soon".
    const faq = screen.getByRole('button', { name: 'FAQ, coming soon' });
    expect(faq).toBeDisabled();
    expect(within(faq).getByText('Soon')).toBeTruthy();
    fireEvent.press(faq);
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  test('a group with many children mounts them only while it is open', () => {
    const children = Array.from({ length: 99 }, (_, i) => ({
      label: `Page ${i + 1}`,
      onPress: () => undefined,
    }));
    render(
      <HamburgerMenu
        visible
        onClose={jest.fn()}
        items={[{ label: 'Book', onPress: () => undefined, children }]}
      />,
    );
    // The pattern matches the children and not the "Book" row. `queryAllByRole` returns an empty
    // list for no match, so zero can be asserted.
    expect(screen.queryAllByRole('button', { name: /^Page / })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(screen.getAllByRole('button', { name: /^Page / })).toHaveLength(99);
  });
});

describe('the group holding the current page', () => {
  // Builds the event `onLayout` receives. `y` is relative to the parent view, so a row's place in
  // the list is the group's `y` plus its own.
  const layout = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: 300, height } },
  });

  // Opens a drawer whose group holds 40 psalms with index 29, Psalm 30, marked as current. The
  // list's height of 600 is reported before the group is opened, because centring a row needs it.
  function openOnPage() {
    const items: MenuItem[] = [
      { label: 'Start page', onPress: () => undefined },
      {
        label: 'Psalms',
        onPress: () => undefined,
        children: Array.from({ length: 40 }, (_, i) => ({
          label: `Psalm ${i + 1}`,
          onPress: () => undefined,
          ...(i === 29 ? { current: true } : undefined),
        })),
      },
    ];
    render(<HamburgerMenu visible onClose={jest.fn()} items={items} />);
    advance(OPEN_DURATION_MS);
    const list = screen.UNSAFE_getByType(ScrollView);
    // The stand-in ScrollView shares one scrollTo mock between instances: start it afresh.
    const scrollTo = jest.spyOn(list.instance as ScrollView, 'scrollTo').mockClear();
    fireEvent(list, 'layout', layout(0, 600));
    return { scrollTo };
  }

  const row = (name: string) => screen.getByRole('button', { name });
  /** The view around the group's rows: the first one up from a row that lays out on its own. */
  function group() {
    // Parents that merely pass the row's own handler along carry the same `onLayout`, so they are
    // skipped; the first different handler belongs to the group's view.
    const own = row('Psalm 30').props.onLayout;
    let at = row('Psalm 30').parent;
    while (at && (at.props.onLayout === undefined || at.props.onLayout === own)) at = at.parent;
    return at!;
  }

  test('opening it marks that page and scrolls it to the middle of the list', () => {
    const { scrollTo } = openOnPage();
    fireEvent.press(row('Psalms'));
    expect(row('Psalm 30').props.accessibilityState).toMatchObject({ selected: true });
    // Accepts both a missing state and an explicit false.
    expect(row('Psalm 29').props.accessibilityState?.selected).not.toBe(true);
    // The group starts 48 down the list and its 30th row 29 rows of 44 into it.
    fireEvent(group(), 'layout', layout(48, 2000));
    fireEvent(row('Psalm 30'), 'layout', layout(29 * 44, 44));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Worked out: the row starts at 48 + 1276 = 1324, and centring 44 in 600 leaves 278 above it,
    // so the list scrolls to 1046.
    expect(scrollTo).toHaveBeenCalledWith({ y: 48 + 29 * 44 - (600 - 44) / 2, animated: false });
    // A later layout of the same opening leaves the reader's scrolling alone.
    fireEvent(row('Psalm 30'), 'layout', layout(29 * 44, 44));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('closing and opening it again scrolls again', () => {
    const { scrollTo } = openOnPage();
    fireEvent.press(row('Psalms'));
    fireEvent(group(), 'layout', layout(48, 2000));
    fireEvent(row('Psalm 30'), 'layout', layout(1276, 44));
    // Closes the group, and the next press opens it again. The single scroll is granted per
    // opening, so two openings with their layouts give two calls; 1276 is again 29 rows of 44.
    fireEvent.press(row('Psalms'));
    fireEvent.press(row('Psalms'));
    fireEvent(group(), 'layout', layout(48, 2000));
    fireEvent(row('Psalm 30'), 'layout', layout(1276, 44));
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});
