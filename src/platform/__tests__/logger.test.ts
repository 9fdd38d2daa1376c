/*
 * Checks that scrub masks secrets in nested objects, free text and error messages while leaving
 * ordinary values alone, and that it ends on cyclic data.
 */
import { scrub } from '../logger';

/**
 * Wraps the leaf in nested objects: deep(2, x) is { next: { next: x } }.
 */
const deep = (levels: number, leaf: object): object => (levels === 0 ? leaf : { next: deep(levels - 1, leaf) });

// A quoted value is masked together with its quotes, so the scrubbed text need not be valid JSON.
// After Authorization both the scheme word and the token are masked.
test.each<[string, unknown, unknown]>([
  ['a secret member eight levels down', deep(8, { password: 'hunter2', ok: 1 }), deep(8, { password: '[hidden]', ok: 1 })],
  ['password=… inside a text', 'login failed for e@x.my password=hunter2&next=1', 'login failed for e@x.my password=[hidden]&next=1'],
  ['token: … and a JSON text', 'retry {"jwtToken":"abc.def","name":"Siti"} token: t0k3n', 'retry {"jwtToken":[hidden],"name":"Siti"} token: [hidden]'],
  ['a registration token in a query', 'push ?registration_token=fcm:123 ok', 'push ?registration_token=[hidden] ok'],
  ['a bearer header in a text', 'sent Authorization: Bearer eyJa.b.c', 'sent Authorization: [hidden] [hidden]'],
  ['an error message', new Error('bad answer: Password="pw 1" apiKey=K9'), 'Error: bad answer: Password=[hidden] apiKey=[hidden]'],
  ['plain texts and numbers', ['Johor', 42, 'tracking 700100000011'], ['Johor', 42, 'tracking 700100000011']],
])('%s', (_case, value, masked) => {
  expect(scrub(value)).toEqual(masked);
});

test('a cycle ends; a value met twice side by side is shown twice', () => {
  const shared = { city: 'Ipoh' };
  const cyclic: Record<string, unknown> = { a: shared, b: shared };
  // Only an object inside itself is cut. A guard that remembered everything it had met would
  // wrongly mark b as circular too.
  cyclic.self = cyclic;
  expect(scrub(cyclic)).toEqual({ a: { city: 'Ipoh' }, b: { city: 'Ipoh' }, self: '[circular]' });
});
