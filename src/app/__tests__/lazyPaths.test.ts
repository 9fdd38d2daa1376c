/**
 * @jest-environment node
 */
// Phones load each lazy module through its require(), which only the phone bundles follow: a wrong
// path there passes the web build and every screen test. Each require must name the module its
// import() names, and that module must exist under exactly that name (a case-insensitive disk would
// also accept a name that differs in case).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '../..');
const EXTENSIONS = ['.ios.tsx', '.android.tsx', '.native.tsx', '.tsx', '.ios.ts', '.android.ts', '.native.ts', '.ts', '.js'];
const REQUIRE = /Platform\.OS === 'web' \? null : \(\) => require\('([^']+)'\)/g;
const IMPORT = /import\('([^']+)'\)/g;
const ANY_REQUIRE = /\brequire\(/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** True when every step of the path exists with exactly this spelling. */
function existsExactly(file: string): boolean {
  const rel = path.relative(SRC, file).split(path.sep);
  let dir = SRC;
  for (const part of rel) {
    if (!readdirSync(dir).includes(part)) return false;
    dir = path.join(dir, part);
  }
  return true;
}

/** The file a module path names from `from`, or null. */
function resolveModule(from: string, request: string): string | null {
  // `@/` names a path under src/ (the alias of tsconfig.json).
  const base = request.startsWith('@/') ? path.join(SRC, request.slice(2)) : path.resolve(path.dirname(from), request);
  const candidates = [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile() && existsExactly(c)) ?? null;
}

/** Each phone require in a source, with the import() that comes before it. */
function lazyPairs(source: string): { required: string; imported: string | null }[] {
  return [...source.matchAll(REQUIRE)].map((m) => {
    const before = source.slice(0, m.index);
    const imports = [...before.matchAll(IMPORT)];
    const last = imports[imports.length - 1];
    // The import belongs to this require only when no other require sits between them.
    const between = last ? before.slice(last.index) : '';
    return { required: m[1], imported: last && !ANY_REQUIRE.test(between) ? last[1] : null };
  });
}

const pairs = sourceFiles(SRC)
  .filter((f) => !f.endsWith(`${path.sep}lazy.tsx`))
  .flatMap((file) => lazyPairs(readFileSync(file, 'utf8')).map((p) => ({ file: path.relative(SRC, file), ...p })));

test('the lazy modules are found (the check reads the right pattern)', () => {
  expect(pairs.length).toBeGreaterThanOrEqual(20);
  expect(pairs.map((p) => p.required)).toContain('@/screens/tracking/Track');
});

test.each(pairs.map((p) => [`${p.file}: ${p.required}`, p] as const))('%s', (_name, pair) => {
  expect(pair.imported).toBe(pair.required);
  expect(resolveModule(path.join(SRC, pair.file), pair.required)).not.toBeNull();
});

describe('the check itself', () => {
  const from = path.join(SRC, 'app', 'tabs.tsx');

  test.each([
    ['../screens/tracking/Track', true],
    ['../screens/tracking/track', false],
    ['../screens/tracking/Trak', false],
    ['../components/icons/MaterialIcons', true],
  ])('%s resolves: %s', (request, found) => {
    expect(resolveModule(from, request) !== null).toBe(found);
  });

  test('a require that differs from its import is caught', () => {
    const source = `lazyScreen(() => import('./A'), Platform.OS === 'web' ? null : () => require('./B'), pick);`;
    expect(lazyPairs(source)).toEqual([{ required: './B', imported: './A' }]);
  });
});
