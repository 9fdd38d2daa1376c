// The web scanner's decoder is served from public/; it must be the build the detector expects.
import { createHash } from 'crypto';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

/**
 * Three levels up from this folder is the project root.
 */
const root = join(__dirname, '..', '..', '..');
const served = join(root, 'public', 'zxing_reader.wasm');

/**
 * The nested copy is tried first: a package manager puts one there when the detector needs another
 * version than the top-level one, and the detector would then load that copy.
 */
function packagedDecoder(): string {
  const candidates = [
    join(root, 'node_modules', 'barcode-detector', 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'),
    join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'),
  ];
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error('zxing-wasm reader not installed');
  return found;
}

/**
 * Comparing digests keeps a failure message short, where comparing the binaries would print their
 * bytes.
 */
const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

test('public/zxing_reader.wasm matches the installed decoder (copy it again after an upgrade)', () => {
  const packaged = packagedDecoder();
  // Fix: cp <packaged> public/zxing_reader.wasm
  expect({ file: 'public/zxing_reader.wasm', sha256: sha256(served) }).toEqual({
    file: 'public/zxing_reader.wasm',
    sha256: sha256(packaged),
  });
});
