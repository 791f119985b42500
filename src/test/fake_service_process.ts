/**
 * The fake service (e2e/fake_service) in a child process, for jest tests that talk to it
 * as the app does: it is plain ESM, so it runs under node rather than inside jest.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { refusedPort } from './loopback_server';

export interface FakeServiceProcess {
  origin: string;
  apiBase: string;
  wsUrl: string;
  /** A call to one of its test hooks or endpoints, as JSON. */
  call(method: string, pathname: string, body?: unknown, token?: string): Promise<any>;
  stop(): Promise<void>;
}

const SERVER = path.resolve(__dirname, '../../e2e/fake_service/server.mjs');

export async function startFakeServiceProcess(): Promise<FakeServiceProcess> {
  const port = await refusedPort();
  const child: ChildProcess = spawn(process.execPath, [SERVER, String(port)], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = `http://127.0.0.1:${port}`;
  await new Promise<void>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`fake service did not start: ${out}`)), 10_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('fake service on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`fake service exited with ${code}: ${out}`));
    });
  });
  return {
    origin,
    apiBase: `${origin}/api`,
    wsUrl: `ws://127.0.0.1:${port}/ws`,
    call: (method, pathname, body, token) => requestJson(port, method, pathname, body, token),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

// node:http rather than fetch: jest's environment replaces fetch with the app's polyfill.
function requestJson(
  port: number,
  method: string,
  pathname: string,
  body?: unknown,
  token?: string,
): Promise<any> {
  const text = body === undefined ? '' : JSON.stringify(body);
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method, path: pathname, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
