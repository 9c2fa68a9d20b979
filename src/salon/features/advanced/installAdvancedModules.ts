import type { Engine } from '@quorvel/common/app/Engine';

/** Installs the advanced modules' hooks on a new Engine; this app has none. */
export function installAdvancedModules(_engine: Engine): void {}
