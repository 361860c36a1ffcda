// Builds the application, then serves it beside the stand-in backend on loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import { committedConfiguration, servedAddresses } from './served_addresses.ts';

const children: ChildProcess[] = [];

function run(cmd: string, args: string[], opts: { wait: boolean; env?: NodeJS.ProcessEnv }): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...opts.env } });
    if (opts.wait) {
      child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}`))));
    } else {
      children.push(child);
      resolve();
    }
  });
}

function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const tick = (): void => {
      fetch(url)
        .then((res) => (res.ok ? resolve() : retry()))
        .catch(retry);
    };
    const retry = (): void => {
      if (Date.now() > deadline) reject(new Error(`${url} did not answer`));
      else setTimeout(tick, 250);
    };
    tick();
  });
}

const stopAll = (): void => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

// The application and the stand-in are served where the configuration the application reads names them,
// so its calls, links and placeholder pictures all reach something that answers.
const { app, backend } = servedAddresses(committedConfiguration());

// Development mode: the outside services without configuration keys go to the stand-in as well.
await run('npm', ['run', 'build', '--', '--mode', 'development'], { wait: true });
await run('npx', ['tsx', 'dev-backend/main.ts'], { wait: false, env: { DEV_BACKEND_PORT: backend.port } });
await run('npx', ['vite', 'preview', '--host', app.hostname, '--port', app.port, '--strictPort'], { wait: false });
await waitFor(new URL('health', backend).href, 30_000);
await waitFor(app.href, 30_000);
console.log(`\nOpen ${app.href}`);
