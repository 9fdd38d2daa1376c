/** @jest-environment ./jest.node-environment.js */
// The web build's site-association files, as the local service serves them.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { send } from '../control';
import { startDevService, type DevService } from '../server';

let service: DevService;

beforeAll(async () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  mkdirSync(path.join(dist, '.well-known'));
  writeFileSync(path.join(dist, 'index.html'), '<html></html>');
  writeFileSync(path.join(dist, '.well-known', 'apple-app-site-association'), '{"applinks":{}}');
  writeFileSync(path.join(dist, '.well-known', 'assetlinks.json'), '[]');
  service = await startDevService({
    port: 0, distDir: dist, jwtSecret: 's', jwtTtlSeconds: 60, demoEmail: 'a@b.my', demoPassword: 'p', appVersion: '1.0.0',
  });
});
afterAll(() => service.close());

// iOS reads the association file only when it is served as JSON, though its name has no extension.
test.each(['apple-app-site-association', 'assetlinks.json'])('/.well-known/%s is served as JSON', async (name) => {
  const res = await send(`${service.url}/.well-known/${name}`);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^application\/json/);
});
