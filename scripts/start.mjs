// `npm start`: the web app and its local content server on one port.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';

await buildWeb();
const server = spawn(process.execPath, [fileURLToPath(new URL('../devserver/server.mjs', import.meta.url))], {
  stdio: 'inherit',
  env: process.env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
