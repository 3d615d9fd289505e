// npm start: the stand-in of the publisher's services and the web app pointed at it.
import { spawn } from 'node:child_process';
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

console.log('Building the web app...');
exportWeb({ standInOrigin });
const app = await serveStatic('dist', appPort);
console.log(`\nOpen ${app.url} (a phone-sized window suits it). Stand-in: ${standInOrigin}. Ctrl-C stops both.`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    standIn.kill('SIGTERM');
    process.exit(0);
  });
}
