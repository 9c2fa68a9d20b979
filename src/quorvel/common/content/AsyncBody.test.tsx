/*
 * Runs AsyncBody and useLoad together against replies that stay pending until the test releases
 * them. A load puts its request into a queue and `answer` releases the oldest one, so a test can
 * look at the screen between a request and its reply. The tip screen keeps the id as state;
 * changing it starts a load of another address, which lets two loads be under way at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ApiClient } from '@quorvel/api/ApiClient';
import { renderWithEngine, testApp } from '@quorvel/testing/renderWithEngine';
import type { ScriptedReply } from '@quorvel/testing/scriptedHttp';

import { AsyncBody } from './AsyncBody';
import { useLoad } from './useLoad';

function TipScreen({ api, record }: { api: ApiClient; record?: boolean }) {
  const [id, setId] = useState(7);
  // The id is also the dependency, so "Next tip" starts a load by itself, while "Refresh" repeats
  // the load of the present id.
  const { state, reload } = useLoad(() => api.contentById(id), [id]);
  return (
    <View>
      <Button title="Refresh" onPress={() => void reload()} />
      <Button title="Next tip" onPress={() => setId((n) => n + 1)} />
      <AsyncBody state={state} onRetry={() => void reload()} goneWhenMissing={record}>
        {(tip) => <Text>{tip.title}</Text>}
      </AsyncBody>
    </View>
  );
}

/** Answers content requests with each reply in turn, each released when the test says. */
function scripted() {
  const app = testApp();
  const releases: ((reply: ScriptedReply) => void)[] = [];
  app.http.on(
    'GET',
    /\/api\/v1\/content\/\d+$/,
    () => new Promise<ScriptedReply>((r) => releases.push(r)),
  );
  // Takes the oldest request. With none pending the call throws, so a load that never asked the
  // service fails the test here.
  const answer = (reply: ScriptedReply) => act(async () => releases.shift()!(reply));
  return { app, answer, pending: () => releases.length };
}

const OFFLINE = 'Could not load. Check your connection.';

/**
 * The id stays 7 even in a reply for tip 8; the screen draws the title alone, so the titles tell
 * the replies apart.
 */
const tip = (title: string): ScriptedReply => ({ status: 200, body: { id: 7, title } });

describe('AsyncBody with useLoad', () => {
  test('a progress indicator until the result, then the builder', async () => {
    const { app, answer } = scripted();
    await renderWithEngine(<TipScreen api={app.api} />, { app });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await answer(tip('Sleep on satin'));
    expect(screen.getByText('Sleep on satin')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a failure shows the message; the retry keeps it on screen until the new load ends', async () => {
    const { app, answer, pending } = scripted();
    await renderWithEngine(<TipScreen api={app.api} />, { app });
    await answer({ status: 500 });
    expect(screen.getByText('Could not load. Check your connection.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    // The first request left the queue when it was answered, so the one counted here is the retry.
    expect(pending()).toBe(1);
    expect(screen.getByText('Could not load. Check your connection.')).toBeOnTheScreen();

    await answer(tip('Sleep on satin'));
    expect(screen.getByText('Sleep on satin')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load. Check your connection.')).toBeNull();
  });

  test('a refresh keeps the old content meanwhile, and only the latest load counts', async () => {
    const { app, answer } = scripted();
    await renderWithEngine(<TipScreen api={app.api} />, { app });
    await answer(tip('First version'));

    // Two loads of one address would share a request, so the later one asks for another tip.
    fireEvent.press(screen.getByText('Refresh'));
    fireEvent.press(screen.getByText('Next tip'));
    await act(async () => {});
    expect(screen.getByText('First version')).toBeOnTheScreen();

    // The queue holds the refresh of tip 7, then the load of tip 8. This reply goes to the
    // refresh, which the later load has overtaken, so its title must not appear.
    await answer(tip('Stale version'));
    expect(screen.getByText('First version')).toBeOnTheScreen();
    await answer(tip('Latest version'));
    expect(screen.getByText('Latest version')).toBeOnTheScreen();
  });

  // The retry goes away just where a 404 meets `goneWhenMissing`: a 500 may pass, and a 404 for a
  // load that is not a record counts as an ordinary failure.
  test.each([
    { who: 'a record', record: true, status: 404, text: 'No longer available', retry: false },
    { who: 'a record', record: true, status: 500, text: OFFLINE, retry: true },
    { who: 'another load', record: false, status: 404, text: OFFLINE, retry: true },
  ])('$who answered $status says "$text"', async ({ record, status, text, retry }) => {
    const { app, answer } = scripted();
    await renderWithEngine(<TipScreen api={app.api} record={record} />, { app });
    await answer({ status });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The query gives null instead of throwing when there is no button, so one line checks both
    // presence and absence.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });
});
