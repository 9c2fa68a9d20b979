import { requestFailed } from '@quorvel/api/ApiTransport';
import type { ContentItem } from '@quorvel/api/ContentItem';
import type { Engine } from '@quorvel/common/app/Engine';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { SeenItems } from '@quorvel/common/state/SeenItems';

import { type Load, useLoad } from './useLoad';

export function seenItems(engine: Engine): SeenItems {
  return engine.service(SeenItems, () => new SeenItems());
}

/**
 * The record with `id` from the service, kept as seen. An id that could not be read from an
 * address fails as a record the service does not have, so the page says it is not there.
 */
export async function recordById(engine: Engine, id: number | undefined): Promise<ContentItem> {
  if (id === undefined) throw requestFailed(404);
  const record = await engine.api.contentById(id);
  seenItems(engine).add([record]);
  return record;
}

/**
 * The record with `id`: one the service supplied earlier in this run shows at once, without
 * asking again; any other is asked for (the response cache answers offline for what was seen).
 */
export function useRecord(id: number | undefined): Load<ContentItem> {
  const engine = useEngine();
  const known = id === undefined ? undefined : seenItems(engine).get(id);
  const load = useLoad(
    () => (known ? Promise.resolve(known) : recordById(engine, id)),
    [engine, id],
  );
  const waiting = !('result' in load.state) && !('error' in load.state);
  return waiting && known ? { ...load, state: { result: known } } : load;
}
