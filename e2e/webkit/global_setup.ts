import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';

let xvfb: ChildProcess | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    webkitDisplay: string;
  }
}

/** A display of its own for the browsers, on the first free number: Xvfb writes it out once it listens. */
function startXvfb(): Promise<string> {
  return new Promise((resolve, reject) => {
    const server = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1024x900x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'pipe', 'ignore'] });
    xvfb = server;
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.match(/^(\d+)\s*$/m);
      if (line) resolve(`:${line[1]}`);
    });
    server.on('error', (error) => reject(new Error(`Xvfb could not start (install xvfb): ${error.message}`)));
    server.on('exit', (code) => reject(new Error(`Xvfb ended with ${code}`)));
  });
}

// One build for every file (E2E_SKIP_BUILD=1 keeps the one in dist/), and one virtual display, unless
// E2E_WEBKIT_DISPLAY names one to use.
export async function setup(project: TestProject): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  }
  project.provide('webkitDisplay', process.env.E2E_WEBKIT_DISPLAY || (await startXvfb()));
}

export function teardown(): void {
  xvfb?.kill();
}
