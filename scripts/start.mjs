// npm start: the stand-in of the publisher's services and the web app pointed at it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { exportWeb } from './exportWeb.mjs';
import { serveStatic } from './serveStatic.mjs';

const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 8081);
const standInOrigin = `http://127.0.0.1:${standInPort}`;

const standIn = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STAND_IN_PORT: String(standInPort) },
});
standIn.on('exit', (code) => {
  console.error(`stand-in stopped (${code})`);
  process.exit(code ?? 1);
});

// the export lists every asset it writes: that goes to a log, named if the build fails
const exportLog = join('.expo', 'web-export.log');
console.log('Building the web app (about a minute the first time)...');
try {
  exportWeb({ standInOrigin, logFile: exportLog });
} catch (e) {
  console.error(e.message);
  standIn.kill('SIGTERM');
  process.exit(1);
}
const app = await serveStatic('dist', appPort);
console.log(`Open ${app.url} (a phone-sized window suits it). Stand-in: ${standInOrigin}. Ctrl-C stops both.`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    standIn.kill('SIGTERM');
    process.exit(0);
  });
}
