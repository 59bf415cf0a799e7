// The demo: the school server and directory, plus a static server for the web build.
// Arguments are passed on to the school server (for example --big-section 300).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { serveStatic } from '../server/static';

const ROOT = join(__dirname, '..');
const WEB_PORT = Number(process.env.WEB_PORT || 8090);

async function main() {
  const web = await serveStatic(join(ROOT, 'dist', 'web'), WEB_PORT);
  const server = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts'), ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  console.log(`\nKelmora web app: ${web.url}  (open it in Chromium; Ctrl-C stops the demo)\n`);
  const stop = async () => {
    server.kill('SIGTERM');
    await web.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', async (code) => {
    await web.close();
    process.exit(code ?? 0);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
