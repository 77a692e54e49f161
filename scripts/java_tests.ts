// JUnit 5 tests of the Android plugins' plain Java cores, without Gradle or the
// Android SDK: javac and Debian's junit-platform-console-standalone. The request
// channel's core runs against the backend double, started here on a free port,
// with a few routes of its own for what the app's endpoints never send.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Ctx } from '../devserver/server';
import { startDouble } from '../devserver/server';
import { StreamReply } from '../devserver/stream_reply';

const root = fileURLToPath(new URL('..', import.meta.url));
const mainSources = join(root, 'android/app/src/main/java');
const testSources = join(root, 'android/app/src/test/java');
const consoleJar = process.env.JUNIT_CONSOLE_JAR ?? '/usr/share/java/junit-platform-console-standalone.jar';

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));
}

/**
 * The cores: plugin files that import nothing beyond the JDK (no Android, Capacitor or vendor SDK).
 * Outside the plugins (the activities) a class can stand on an Android one without an import.
 */
function coreFiles(): string[] {
  const plugins = join(mainSources, 'com/lingzhou/app/plugins/');
  return javaFiles(mainSources).filter(
    (f) =>
      f.startsWith(plugins) &&
      [...readFileSync(f, 'utf8').matchAll(/^import\s+(?:static\s+)?([\w.]+)/gm)].every(
        (m) => m[1].startsWith('java.') || m[1].startsWith('com.lingzhou.app.plugins.'),
      ),
  );
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Reply with raw headers (repeated names, UTF-8 bytes), which the double's own replies never need. */
function rawReply(status: number, headers: Record<string, string | string[]>, body: Buffer): StreamReply {
  return new StreamReply(status, headers as unknown as Record<string, string>, async (out) => {
    if (body.length > 0) await out.write(body);
  });
}

const latin1OfUtf8 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

function channelRoutes(router: import('../devserver/server').Router): void {
  const echo = (ctx: Ctx) =>
    rawReply(
      200,
      {
        'Content-Type': String(ctx.headers['content-type'] ?? 'application/octet-stream'),
        'X-Seen-Method': ctx.method,
        'X-Seen-Authorization': String(ctx.headers.authorization ?? ''),
        'X-Seen-Content-Type': String(ctx.headers['content-type'] ?? ''),
      },
      ctx.rawBody,
    );
  router.post('/__channel/echo', echo);
  router.get('/__channel/echo', echo);
  router.get('/__channel/headers', () =>
    rawReply(
      200,
      {
        'Content-Type': 'text/plain;charset=UTF-8',
        'Set-Cookie': ['a=1; Path=/', 'b=2; Path=/'],
        'X-File-Name': latin1OfUtf8('翎舟 合同.pdf'),
      },
      Buffer.from('ok'),
    ),
  );
  const redirect = (ctx: Ctx) =>
    rawReply(
      Number(ctx.query.get('status') ?? '302'),
      { Location: ctx.query.get('to') ?? '/__channel/echo', 'Content-Length': '0' },
      Buffer.alloc(0),
    );
  router.get('/__channel/redirect', redirect);
  router.post('/__channel/redirect', redirect);
}

async function main(): Promise<number> {
  if (!existsSync(consoleJar)) {
    console.error(`no JUnit console at ${consoleJar}: install Debian's junit5 package`);
    return 1;
  }
  const out = mkdtempSync(join(tmpdir(), 'lz-java-'));
  try {
    const classes = join(out, 'classes');
    const sources = [...coreFiles(), ...javaFiles(testSources)];
    const javac = await run('javac', ['-encoding', 'UTF-8', '-d', classes, '-cp', consoleJar, ...sources]);
    if (javac !== 0) return javac;

    const double = await startDouble({ port: 0, echo: null });
    channelRoutes(double.router);
    try {
      return await run(
        'java',
        [
          '-Dfile.encoding=UTF-8',
          '-jar',
          consoleJar,
          '--disable-banner',
          '--details=summary',
          '--fail-if-no-tests',
          '--class-path',
          classes,
          '--scan-class-path',
        ],
        {
          ...process.env,
          VADI_DOUBLE_URL: double.url,
          VADI_CASES: join(root, 'platform/channel/testing/vadi_cases.json'),
        },
      );
    } finally {
      await double.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

process.exit(await main());
