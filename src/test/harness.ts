import { join } from 'node:path';
import { setConsoleSink } from '../platform/console';
import { MemoryPreferences, setPreferencesImpl } from '../platform/preferences';
import { setNetworkImpl, type ConnectionType } from '../platform/network';
import { setAssetReader } from '../platform/assets';
import { setHttpClientFactory } from '../platform/http';
import { resetServerSessionForTests } from '../data/session';
import { diskAssetReader } from './assets_node';

/** Every log line written since the last reset. */
export const logLines: string[] = [];

export let memoryPrefs = new MemoryPreferences();

let connection: ConnectionType = 'wifi';

/** What the network-state query answers from now on. */
export function setConnection(type: ConnectionType): void {
  connection = type;
}

export const publicDir = join(process.cwd(), 'public');

/** Fresh store, network, assets, log and session for each test. */
export function resetHarness(): void {
  logLines.length = 0;
  setConsoleSink((line) => {
    logLines.push(line);
  });
  memoryPrefs = new MemoryPreferences();
  setPreferencesImpl(memoryPrefs);
  connection = 'wifi';
  setNetworkImpl({ getConnectionType: async () => connection });
  setAssetReader(diskAssetReader(publicDir));
  setHttpClientFactory(null);
  resetServerSessionForTests();
}

/** Log lines without their time stamp. */
export function logTexts(): string[] {
  return logLines.map((l) => l.replace(/^\d+:\d+\.\d+/, ''));
}
