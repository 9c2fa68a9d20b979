/*
 * Drives pushRoute from a rendered page to the page it pushes, and looks at the handover from both
 * ends. The opener pushes with an id as param and a string as handed value; the pushed page reads
 * the string back through the engine by its own route key and prints it beside its params. Both
 * pages also print their route key, so that a test can ask the engine from outside the tree what
 * that key still holds.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { useEngine } from './EngineContext';
import { handovers, pushRoute } from './navigation';
import { PageBar } from './PageBar';
import { useView } from './ViewContext';

type Routes = { Note: { id: number } };

/** The route key a page shows of itself. */
const keyOf = (page: string) =>
  String(screen.getByText(new RegExp(`^${page} key `)).props.children)
    .split(' ')
    .at(-1)!;

function Opener({ onClosed }: { onClosed: () => void }) {
  const view = useView();
  const engine = useEngine();
  const { key } = useRoute();
  const open = () =>
    pushRoute<Routes, 'Note'>(view, 'Note', { id: 7 }, { engine, value: 'typed on the phone' });
  return (
    <>
      <Text>{`opener key ${key}`}</Text>
      <Button title="Open" onPress={() => void open().then(onClosed)} />
    </>
  );
}

/** Shows what it was handed, and its params. */
function Note() {
  const route = useRoute();
  const handed = handovers(useEngine()).of(route.key);
  return (
    <>
      <PageBar title="Note" />
      <Text>{`${String(handed)} ${JSON.stringify(route.params)}`}</Text>
      <Text>{`note key ${route.key}`}</Text>
    </>
  );
}

describe('a pushed page handed a value in memory', () => {
  test('finds it by its route key, beside its params; it is let go when the page closes', async () => {
    const onClosed = jest.fn();
    const { engine } = await renderWithEngine(<Opener onClosed={onClosed} />, {
      screens: { Note },
    });
    fireEvent.press(screen.getByText('Open'));
    expect(await screen.findByText('typed on the phone {"id":7}')).toBeOnTheScreen();
    expect(onClosed).not.toHaveBeenCalled();
    // Read while the page is drawn: its text leaves the screen with it, and the lookup after
    // closing still needs the key.
    const key = keyOf('note');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(handovers(engine).of(key)).toBeUndefined();
  });

  test('a push that no navigator takes hands nothing and finishes at once', async () => {
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onClosed = jest.fn();
    // No screen is registered for the push, so the top key is the same before and after it and
    // pushRoute returns before it hands anything over.
    const { engine } = await renderWithEngine(<Opener onClosed={onClosed} />);
    fireEvent.press(screen.getByText('Open'));
    // The promise is resolved already, but `onClosed` hangs on its `then`, which runs a microtask
    // later; the empty act gives it time.
    await act(async () => {});
    expect(unhandled).toHaveBeenCalledWith(expect.stringMatching(/was not handled/));
    unhandled.mockRestore();
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Nor to the asking page, still the top of the stack.
    expect(handovers(engine).of(keyOf('opener'))).toBeUndefined();
  });
});
