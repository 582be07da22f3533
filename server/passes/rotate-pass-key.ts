// The key rotation command: `node build/server/passes/rotate-pass-key.js` (or `tsx server/passes/rotate-pass-key.ts`)
// with the service's DATA_DIR. Running workers sign with the new key from their next pass on.
import { readSettings } from '../start/settings.js';
import { StartError } from '../start/start-error.js';
import { rotatePassKey } from './key-store.js';

try {
  const { dataDir } = readSettings();
  const { signing, retired } = rotatePassKey(dataDir);
  console.log(
    `Passes are signed with key ${signing} from now on; key ${retired} stays published until every pass it signed has expired.`,
  );
} catch (error) {
  console.error(error instanceof StartError ? error.message : error);
  process.exitCode = 1;
}
