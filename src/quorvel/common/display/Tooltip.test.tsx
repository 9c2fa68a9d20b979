/*
 * Drives the tooltip through the handlers it puts on its button, with a fake clock standing in for
 * the pointer's rest and the finger's lift. Events are fired one by one, because `fireEvent` runs
 * just the handler it names: a realistic click needs pressIn, pressOut and press in that order.
 * The last block checks the placement arithmetic on its own, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Appbar, IconButton, PaperProvider } from 'react-native-paper';

import { Tooltip, tooltipPlace } from './Tooltip';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHeart(onPress = jest.fn()) {
  render(
    <PaperProvider>
      <Tooltip title="Save style">
        <IconButton icon="favorite-border" accessibilityLabel="Save style" onPress={onPress} />
      </Tooltip>
    </PaperProvider>,
  );
  return onPress;
}

/**
 * Functions, so each use searches the current tree. The tooltip lookup uses `queryByRole`, which
 * gives null when nothing matches, where `getByRole` would throw before the `not` check. No layout
 * event is fired here, so a shown tooltip keeps its unseen measuring style; these tests check its
 * presence, not its visibility.
 */
const heart = () => screen.getByRole('button', { name: 'Save style' });
const tooltip = () => screen.queryByRole('tooltip', { name: 'Save style' });
/**
 * Advancing inside `act` lets the state set by a timer reach the tree before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('with a pointer', () => {
  test('shows once the pointer has rested on the button, and goes the moment it leaves', () => {
    renderHeart();
    fireEvent(heart(), 'hoverIn');
    wait(400);
    expect(tooltip()).not.toBeOnTheScreen();
    // 400 + 100 reaches the default `enterTouchDelay` of 500 exactly.
    wait(100);
    expect(tooltip()).toBeOnTheScreen();

    fireEvent(heart(), 'hoverOut');
    expect(tooltip()).not.toBeOnTheScreen();
  });

  test('a pointer that leaves early shows nothing', () => {
    renderHeart();
    fireEvent(heart(), 'hoverIn');
    wait(300);
    fireEvent(heart(), 'hoverOut');
    wait(2000);
    expect(tooltip()).not.toBeOnTheScreen();
  });

  test('a press hides it and keeps it hidden while the pointer stays; it comes back on a new visit', () => {
    const onPress = renderHeart();
    fireEvent(heart(), 'hoverIn');
    wait(500);
    fireEvent(heart(), 'pressIn');
    fireEvent(heart(), 'pressOut');
    fireEvent.press(heart());
    expect(tooltip()).not.toBeOnTheScreen();
    expect(onPress).toHaveBeenCalledTimes(1);

    // The label changes under a resting pointer after the press: it does not show again.
    fireEvent(heart(), 'hoverIn');
    // The press flag is still set, so this second hoverIn starts no timer, however long the wait.
    wait(5000);
    expect(tooltip()).not.toBeOnTheScreen();

    // Leaving clears the press flag; without it the next hoverIn would be ignored too.
    fireEvent(heart(), 'hoverOut');
    fireEvent(heart(), 'hoverIn');
    wait(500);
    expect(tooltip()).toBeOnTheScreen();
  });

  test('a press before the delay is over cancels the coming tooltip', () => {
    renderHeart();
    fireEvent(heart(), 'hoverIn');
    wait(200);
    fireEvent(heart(), 'pressIn');
    wait(2000);
    expect(tooltip()).not.toBeOnTheScreen();
  });
});

test('on a phone a long press shows it, and it goes a moment after the finger lifts', () => {
  // The long press handler and the delayed hide exist only off the web, so the steps below depend
  // on this.
  expect(Platform.OS).not.toBe('web');
  const onPress = renderHeart();
  fireEvent(heart(), 'pressIn');
  fireEvent(heart(), 'longPress');
  expect(tooltip()).toBeOnTheScreen();
  fireEvent(heart(), 'pressOut');
  wait(1400);
  expect(tooltip()).toBeOnTheScreen();
  // 1400 + 100 completes the default `leaveTouchDelay` of 1500.
  wait(100);
  expect(tooltip()).not.toBeOnTheScreen();
  expect(onPress).not.toHaveBeenCalled();
});

test("the button's own handlers still run", () => {
  // `cloneElement` replaces props of the same name, so these run only because the tooltip calls
  // them itself.
  const own = { onHoverIn: jest.fn(), onHoverOut: jest.fn(), onPressIn: jest.fn() };
  render(
    <PaperProvider>
      <Tooltip title="Share">
        <IconButton icon="share" accessibilityLabel="Share" onPress={() => {}} {...own} />
      </Tooltip>
    </PaperProvider>,
  );
  const share = screen.getByRole('button', { name: 'Share' });
  fireEvent(share, 'hoverIn');
  fireEvent(share, 'pressIn');
  fireEvent(share, 'hoverOut');
  expect(own.onHoverIn).toHaveBeenCalledTimes(1);
  expect(own.onPressIn).toHaveBeenCalledTimes(1);
  expect(own.onHoverOut).toHaveBeenCalledTimes(1);
});

test("a title bar's action keeps the bar's colour through its tooltip", () => {
  render(
    <PaperProvider>
      <Appbar.Header dark>
        <Tooltip title="Search">
          <Appbar.Action icon="search" accessibilityLabel="Search" onPress={() => {}} />
        </Tooltip>
      </Appbar.Header>
    </PaperProvider>,
  );
  const search = screen.getByRole('button', { name: 'Search' });
  const glyph = within(search).getByText(/./, { includeHiddenElements: true });
  expect(glyph).toHaveStyle({ color: '#ffffff' });
});

describe('tooltipPlace in a 412 × 915 window', () => {
  const window = { width: 412, height: 915 };
  const tip = { width: 100, height: 32 };
  // Middle: left 186 + 20 - 50 = 156, top 100 + 40 + 4 = 144. Right: 342 is cut to 412 - 8 - 100 =
  // 304. Left: -30 is raised to 8. Bottom: 914 + 32 passes 915, so top is 870 - 4 - 32 = 834.
  test.each([
    ['centred under a button in the middle', { x: 186, y: 100, width: 40, height: 40 }, 156, 144],
    ['kept off the right edge', { x: 372, y: 8, width: 40, height: 40 }, 304, 52],
    ['kept off the left edge', { x: 0, y: 8, width: 40, height: 40 }, 8, 52],
    ['above a button at the bottom', { x: 186, y: 870, width: 40, height: 40 }, 156, 834],
  ])('%s', (_case, anchor, left, top) => {
    expect(tooltipPlace(anchor, tip, window)).toEqual({ left, top });
  });
});
