import { render } from '@testing-library/react-native';
import { QRCode } from '../heavyParts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCodeReference = require('qrcode') as {
  create: (value: string, options: { errorCorrectionLevel: 'M' }) => { modules: { size: number; data: Uint8Array } };
};

// The phone bundles draw the QR code with the component's logo part swapped for one that draws
// nothing (scripts/bundleAliases.js): the same here.
jest.mock('react-native-qrcode-svg/src/LogoSVG', () => jest.requireActual('@/lib/noQrLogo'));

/** The dark modules a drawn path covers: one horizontal run per "M x y L x2 y" pair, one unit a module. */
function modulesOf(d: string, count: number): number[] {
  const modules = new Array<number>(count * count).fill(0);
  for (const [, x1, y, x2] of d.matchAll(/M(\d+) ([\d.]+) L(\d+) [\d.]+/g)) {
    const row = Math.floor(Number(y));
    for (let col = Number(x1); col < Number(x2); col++) modules[row * count + col] = 1;
  }
  return modules;
}

test.each(['DDB10000101', '["DDB10000001","DDB10000003"]'])('the QR code of %s holds the reference encoder\'s modules', (value) => {
  const reference = QRCodeReference.create(value, { errorCorrectionLevel: 'M' }).modules;
  const screen = render(<QRCode value={value} size={reference.size} ecl="M" />);
  const paths = screen.UNSAFE_root.findAll((node) => typeof node.props.d === 'string' && node.props.d.startsWith('M'));
  expect(paths.length).toBeGreaterThan(0);
  const d = paths[0].props.d as string;
  expect(modulesOf(d, reference.size)).toEqual(Array.from(reference.data));
});
