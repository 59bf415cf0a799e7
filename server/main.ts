import { parseArgs } from 'node:util';
import { startDemo, DEFAULT_ORIGINS } from './app';
import { serveStatic } from './static';

const USAGE = `Usage: node --import tsx server/main.ts [options]

  --school-port <n>      school server port (default 4020; 0 = any free port)
  --directory-port <n>   school directory port (default 4010)
  --host <address>       address to bind (default 127.0.0.1)
  --db <file>|:memory:   database (default: a new file in a temporary folder)
  --keep                 keep an existing --db file instead of seeding it anew
  --max-upload <bytes>   largest upload (default 8388608); larger ones get HTTP 413
  --origin <url>         allowed web origin for CORS, repeatable
                         (default ${DEFAULT_ORIGINS.join(', ')})
  --big-section <n>      add Class 8 - A with n students, taught by the demo teacher
  --fault "<METHOD> <path>=<status|delay:ms|drop|drop-answer|empty>[x<count>]"   repeatable, for tests
  --token-days <n>       a token unused for n days stops working (default 30)
  --max-tokens <n>       live tokens per user; a new sign-in ends the oldest (default 10)
  --sign-in-failures <n> failed sign-ins of one login from one address before HTTP 429 (default 5)
  --sign-in-address-failures <n>  failed sign-ins from one address, any logins (default 30)
  --sign-in-login-failures <n>    failed sign-ins of one login, any addresses (default 30)
  --sign-in-window <min> the minutes those failures are counted over (default 10)
  --upload-timeout <s>   an upload whose body has not arrived in s seconds gets HTTP 408 (default 120)
  --json-timeout <s>     the same for any other request body (default 30)
  --push-service <url>   send notices to phones through this Expo push service (https://exp.host);
                         without it nothing is sent. Its access token, when the project asks for
                         one, comes from the environment: EXPO_ACCESS_TOKEN
  --push-receipts <s>    seconds after a send that its receipts are asked for (default 900)
  --test-control         enable the /__test/* endpoints
  --web <dir>            also serve a web export (e.g. dist/web)
  --web-port <n>         port of the web export (default 8090)
`;

function int(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} needs a whole number, not "${value}".`);
  return n;
}

/** The web export served by this command may always call the school server. */
function webOrigins(webPort: number | null, given: string[] | undefined): string[] | undefined {
  if (webPort === null) return given;
  const own = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
  return [...new Set([...(given ?? DEFAULT_ORIGINS), ...own])];
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'school-port': { type: 'string' },
      'directory-port': { type: 'string' },
      host: { type: 'string' },
      db: { type: 'string' },
      keep: { type: 'boolean' },
      'max-upload': { type: 'string' },
      origin: { type: 'string', multiple: true },
      'big-section': { type: 'string' },
      fault: { type: 'string', multiple: true },
      'test-control': { type: 'boolean' },
      'token-days': { type: 'string' },
      'max-tokens': { type: 'string' },
      'sign-in-failures': { type: 'string' },
      'sign-in-address-failures': { type: 'string' },
      'sign-in-login-failures': { type: 'string' },
      'sign-in-window': { type: 'string' },
      'upload-timeout': { type: 'string' },
      'json-timeout': { type: 'string' },
      'push-service': { type: 'string' },
      'push-receipts': { type: 'string' },
      web: { type: 'string' },
      'web-port': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }
  const demo = await startDemo({
    schoolPort: int('school-port', values['school-port']),
    directoryPort: int('directory-port', values['directory-port']),
    host: values.host,
    db: values.db,
    keep: values.keep,
    maxUpload: int('max-upload', values['max-upload']),
    origins: webOrigins(values.web ? (int('web-port', values['web-port']) ?? 8090) : null, values.origin),
    bigSection: int('big-section', values['big-section']),
    faults: values.fault,
    testControl: values['test-control'],
    tokenIdleDays: int('token-days', values['token-days']),
    maxTokens: int('max-tokens', values['max-tokens']),
    signInFailures: int('sign-in-failures', values['sign-in-failures']),
    signInAddressFailures: int('sign-in-address-failures', values['sign-in-address-failures']),
    signInLoginFailures: int('sign-in-login-failures', values['sign-in-login-failures']),
    signInWindowMinutes: int('sign-in-window', values['sign-in-window']),
    uploadTimeoutSeconds: int('upload-timeout', values['upload-timeout']),
    jsonTimeoutSeconds: int('json-timeout', values['json-timeout']),
    pushService: values['push-service'],
    // From the environment, not the command line, where every user of the machine could read it.
    pushAccessToken: process.env.EXPO_ACCESS_TOKEN || undefined,
    pushReceiptSeconds: int('push-receipts', values['push-receipts']),
  });
  const web = values.web ? await serveStatic(values.web, int('web-port', values['web-port']) ?? 8090) : null;

  const lines = [
    'Kelmora demo school',
    `  School server:    ${demo.schoolUrl}  (API ${demo.schoolUrl}/api/app/v1)`,
    `  School directory: ${demo.directoryUrl}`,
    `  School code:      ${demo.schoolCode}   (RVS-3300 has the app switched off)`,
    ...(web ? [`  Web app:          ${web.url}`] : []),
    `  Password of every login: ${demo.password}`,
    ...Object.entries(demo.logins).map(([role, login]) => `    ${role.padEnd(9)} ${login}`),
    values['push-service'] ? `  Notices are pushed to phones through ${values['push-service']}.` : '',
    values['test-control'] ? '  Test control endpoints are on (/__test/*).' : '',
    'Press Ctrl-C to stop.',
  ];
  process.stdout.write(`${lines.filter(Boolean).join('\n')}\n`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.all([demo.close(), web?.close()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
