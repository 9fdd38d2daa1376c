// The reference for the start benchmark: a blank Expo SDK 58 TypeScript app (the registry's
// expo-template-blank-typescript) with the same navigators as this app, kept in a cache outside the
// repository and built for the web once per set of versions.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../scripts/webExport';

/**
 * This string is part of the cache key, but the patch release the range resolves to is not, so a
 * build already in the cache stays in use when a newer patch appears.
 */
const TEMPLATE = 'expo-template-blank-typescript@~58.0.0';

/** Packages the blank app adds to the template, at the versions this app has installed. */
const SAME_AS_APP = [
  'expo',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/material-top-tabs',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-screens',
  'react-native-safe-area-context',
];

/**
 * Written out as the blank app's App.tsx and hashed into the cache key, so even a whitespace edit
 * here causes a new build. Home must keep the exact text "Explore", because bench/start.ts stops
 * its clock when an element with that text is drawn.
 */
const APP_TSX = `import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tab = createMaterialTopTabNavigator();

function Home() {
  return (
    <View style={styles.container}>
      <Text>Explore</Text>
      <StatusBar style="auto" />
    </View>
  );
}

function First() {
  return <Text>First</Text>;
}

function Second() {
  return <Text>Second</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="First" component={First} />
      <Tab.Screen name="Second" component={Second} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          <Stack.Screen name="Tabs" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

export function cacheRoot(): string {
  return process.env.BENCH_CACHE_DIR ?? path.join(os.homedir(), '.cache', 'dededodo-bench');
}

/**
 * Reads the installed package's own package.json, which gives an exact version rather than a
 * range. A package that is not installed makes the read throw.
 */
function installedVersion(name: string): string {
  return (JSON.parse(readFileSync(path.join(REPO_ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
}

/**
 * Resolves with stdout and stderr joined in order of arrival. The child gets no stdin, so it
 * cannot wait for an answer, and entries in `env` override the inherited ones. A non-zero exit
 * rejects with the last 3000 characters of output.
 */
export function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    // A command that cannot be started reports here, not through an exit code.
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${cmd} ${args.join(' ')} failed (exit ${code}):\n${out.slice(-3000)}`)),
    );
  });
}

/** Packages the plain template gets at this app's versions: no more than the template has. */
const TEMPLATE_SAME_AS_APP = ['expo', 'react', 'react-native'];

/**
 * `navigators`: the template with the same navigators as this app (the start benchmark's reference);
 * `template`: the template as it is, at this app's Expo and React Native versions.
 */
export type BlankKind = 'navigators' | 'template';

function blankAppKey(kind: BlankKind): { dir: string; versions: Record<string, string> } {
  const names = kind === 'navigators' ? SAME_AS_APP : TEMPLATE_SAME_AS_APP;
  const versions = Object.fromEntries(names.map((n) => [n, installedVersion(n)]));
  const app = kind === 'navigators' ? APP_TSX : null;
  const key = createHash('sha256').update(JSON.stringify({ TEMPLATE, versions, APP_TSX: app })).digest('hex').slice(0, 12);
  return { dir: path.join(cacheRoot(), `${kind === 'navigators' ? 'blank' : 'template'}-${key}`), versions };
}

/** Makes (once) a blank app with its packages installed; returns its folder. */
export async function blankApp(log: (line: string) => void, kind: BlankKind = 'navigators'): Promise<string> {
  const { dir, versions } = blankAppKey(kind);
  if (existsSync(path.join(dir, 'node_modules', '.bin', 'expo'))) return dir;

  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  log(`[bench] making the blank app from ${TEMPLATE} in ${dir} ...`);
  const packed = (await run('npm', ['pack', TEMPLATE, '--silent'], dir)).trim().split('\n').pop() ?? '';
  await run('tar', ['xzf', packed, '--strip-components=1'], dir);
  rmSync(path.join(dir, packed));
  const pkgFile = path.join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(pkgFile, 'utf8')) as { name: string; dependencies: Record<string, string> };
  pkg.name = 'blank-bench';
  pkg.dependencies = { ...pkg.dependencies, ...versions };
  writeFileSync(pkgFile, JSON.stringify(pkg, null, 2));
  if (kind === 'navigators') writeFileSync(path.join(dir, 'App.tsx'), APP_TSX);
  log('[bench] installing its packages (npm) ...');
  await run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], dir);
  return dir;
}

/** Runs `expo export` in an app's folder, offline, with a temporary folder of its own. */
export async function expoExport(dir: string, args: string[], tmp = path.join(dir, '.metro-tmp')): Promise<void> {
  mkdirSync(tmp, { recursive: true });
  await run(path.join(dir, 'node_modules', '.bin', 'expo'), ['export', ...args], dir, {
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  });
}

/** Makes (once) the blank app and its web export; returns the export's folder. */
export async function blankWebBuild(log: (line: string) => void): Promise<string> {
  const dist = path.join(blankAppKey('navigators').dir, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  const dir = await blankApp(log);
  log('[bench] exporting the blank app for the web ...');
  await expoExport(dir, ['--platform', 'web', '--source-maps', '--output-dir', dist]);
  return dist;
}
