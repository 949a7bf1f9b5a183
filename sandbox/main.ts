// The sandbox's command: tsx sandbox/main.ts --port-base <B> [--memory] [--fresh] [--data-dir <dir>]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { PEER_NAMES } from './config.ts';
import { startSandbox } from './sandbox.ts';

/**
 * parseArgs is strict by default, so an unknown option throws before anything starts.
 */
const { values } = parseArgs({
  options: {
    'port-base': { type: 'string', default: '4300' },
    memory: { type: 'boolean', default: false },
    fresh: { type: 'boolean', default: false },
    'data-dir': { type: 'string' },
  },
});

const portBase = Number(values['port-base']);
// Text such as "abc" becomes NaN and fails the integer test. The highest base allowed is 65527,
// which leaves eight port numbers above it.
if (!Number.isInteger(portBase) || portBase < 1 || portBase > 65535 - 8) {
  console.error(`--port-base must be a port number, not "${values['port-base']}"`);
  process.exit(2);
}

// A relative --data-dir is resolved against the working directory; without one, undefined leaves
// the choice to startSandbox. The second callback handles only a failed start, not an error thrown
// in the first.
startSandbox({
  portBase,
  memory: values.memory,
  fresh: values.fresh,
  dataDir: values['data-dir'] ? resolve(values['data-dir']) : undefined,
}).then(
  (sandbox) => {
    const mode = values.memory ? 'in memory' : `data kept in ${values['data-dir'] ?? 'sandbox/.data'}${values.fresh ? ' (fresh from the seed)' : ''}`;
    console.log(`sandbox: ${mode}`);
    for (const p of PEER_NAMES) console.log(`sandbox ${p.padEnd(8)} ${sandbox.urls[p]}`);
    // The process exits only after close() has resolved, so the sandbox can finish shutting down.
    const stop = () => void sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(`sandbox: cannot start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
