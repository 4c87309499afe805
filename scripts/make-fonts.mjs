// `npm run fonts`: runs scripts/make-fonts.py with a Python that has fontTools
// and its brotli support (Debian: apt-get install python3-fonttools python3-brotli).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('make-fonts.py', import.meta.url));
const candidates = [process.env.PYTHON, '/usr/bin/python3', 'python3'].filter(Boolean);

const python = candidates.find((command) => spawnSync(command, ['-c', 'import fontTools, brotli'], { stdio: 'ignore' }).status === 0);
if (!python) {
  console.error('No Python with fontTools and brotli found (tried ' + candidates.join(', ') + '). Install python3-fonttools and python3-brotli, or set PYTHON.');
  process.exit(1);
}
const result = spawnSync(python, [script], { stdio: 'inherit' });
process.exit(result.status ?? 1);
