/*
 * Mounts a component that keeps its view context in a module variable, so that the context can
 * still be asked whether it is shown after the component is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button } from 'react-native';

import { renderWithEngine } from '@quorvel/testing/renderWithEngine';

import { type ViewContext, useView } from './ViewContext';

let captured: ViewContext | undefined;

function Asker() {
  const view = useView();
  // Without a dependency list this runs after every draw, so `captured` is the latest context.
  useEffect(() => {
    captured = view;
  });
  return <Button title="Ask" onPress={() => view.showMessage('Saved to your styles')} />;
}

test('a view shows a message bar while it is shown, and nothing once it is gone', async () => {
  const { unmount } = await renderWithEngine(<Asker />);
  fireEvent.press(screen.getByText('Ask'));
  expect(await screen.findByText('Saved to your styles')).toBeOnTheScreen();
  expect(captured?.isShown()).toBe(true);
  expect(captured?.navigation).toBeDefined();
  act(() => unmount());
  expect(captured?.isShown()).toBe(false);
});
