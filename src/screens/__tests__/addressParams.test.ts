/*
 * Checks which route parameters may appear in a web address. The first group tests the filter
 * `addressParams` alone, route by route. The second goes through `webLinking`, which writes
 * navigation states out as paths and reads paths back into states, so both directions have to
 * agree on the names each route keeps. Nothing is rendered: the states are plain objects written
 * by hand or parsed from a path.
 */
import { addressParams } from '../addressParams';
import { webLinking } from '@/app/DefaultNavigation';

// The navigation module is imported for its linking configuration only, so the session hook and
// the stack of screens are replaced by empty ones. Jest lifts these calls above the imports, so
// they apply although they stand below them.
jest.mock('@/context/TovaroSessionProvider', () => ({ useTovaroSession: () => ({}) }));
jest.mock('@/app/MainStack', () => ({ MainStack: () => null }));

const handBack = (text: string) => text;

describe('addressParams', () => {
  // Each row holds a label, the route, its parameters and what should remain, where undefined
  // means that nothing does. A nested target keeps its `screen` even when all its own parameters
  // go. The `constructor` row covers a lookup by route name that would find what every plain
  // object inherits.
  test.each([
    ['a text awb', 'Track', { awb: 'EX123' }, { awb: 'EX123' }],
    ['a hand-back function', 'BarcodeScanner', { barcodeValue: handBack }, undefined],
    ['a record and its hand-back', 'Sender', { senderData: { name: 'A' }, getSenderData: handBack }, undefined],
    ['a text under a name that is not an address one', 'BarcodeScanner', { barcodeValue: 'e=>{}' }, undefined],
    ['a number where a text is expected', 'Track', { awb: 42 }, undefined],
    ['an empty text (a number already used)', 'Track', { awb: '' }, undefined],
    ['a nested target with a text', 'Tracking', { screen: 'Track', params: { awb: 'EX1', extra: handBack } }, { screen: 'Track', params: { awb: 'EX1' } }],
    ['a nested target with only a record', 'BookShipment', { screen: 'Book', params: { bookAgainData: { RefNum: 'R' } } }, { screen: 'Book' }],
    ['no parameters', 'Track', undefined, undefined],
    ['a list', 'Track', ['awb'], undefined],
    // Each route keeps only its own names.
    ['another route\'s name', 'ContactUs', { awb: 'EX1', refNum: 'R1' }, undefined],
    ['a number on the booking detail', 'BookDetail', { refNum: 'R1', awb: 'EX1' }, { refNum: 'R1' }],
    ['a reference on the Track tab', 'Tracking', { screen: 'Track', params: { refNum: 'R1' } }, { screen: 'Track' }],
    ['a name inherited from Object', 'constructor', { awb: 'EX1' }, undefined],
  ])('%s', (_name, route, params, expected) => {
    expect(addressParams(params, route)).toEqual(expected);
  });
});

describe('web addresses', () => {
  const config = webLinking.config!;
  // Index 1 makes the second route the focused one, so the path is written from it and not from
  // Home beneath.
  const stackWith = (name: string, params: object) => ({
    index: 1,
    routes: [{ name: 'Home' }, { name, params }],
  });

  test.each([
    ['BarcodeScanner', { barcodeValue: handBack }, '/BarcodeScanner'],
    ['Sender', { senderData: { name: 'A' }, getSenderData: handBack }, '/Sender'],
    ['BookDetail', { refNum: 'BK1' }, '/BookDetail?refNum=BK1'],
    ['ContactUs', { awb: 'EX1' }, '/ContactUs'],
  ])('%s is written without its hand-back or record', (name, params, path) => {
    expect(webLinking.getPathFromState!(stackWith(name, params) as never, config)).toBe(path);
  });

  test('a tab with its awb keeps the number in the address', () => {
    // Index 0 picks Track over TrackHistory inside the tab, and the space in "EX 1" must come out
    // as %20.
    const state = {
      index: 1,
      routes: [
        { name: 'Home' },
        { name: 'Tracking', state: { index: 0, routes: [{ name: 'Track', params: { awb: 'EX 1' } }, { name: 'TrackHistory' }] } },
      ],
    };
    expect(webLinking.getPathFromState!(state as never, config)).toBe('/Tracking/Track?awb=EX%201');
  });

  test('the address is made from the parameters, not kept from the link that opened the route', () => {
    const state = webLinking.getStateFromPath!('/Tracking/Track?badLink=__proto__&x=1', config);
    const track = state?.routes.at(-1)?.state?.routes.at(-1);
    // Neither query name is one that Track keeps, so no `params` may remain, and `toEqual` would
    // also fail on a leftover `path`.
    expect(track).toEqual({ name: 'Track' });
    expect(webLinking.getPathFromState!(state as never, config)).toBe('/Tracking/Track');
    // This route carries a `path` of its own, which React Navigation would otherwise prefer to the
    // parameters when it writes the address. With the empty awb dropped too, only the bare route
    // remains.
    const used = { index: 1, routes: [{ name: 'Home' }, { name: 'Tracking', state: { routes: [{ name: 'Track', params: { awb: '' }, path: '/track/X?x=1' }] } }] };
    expect(webLinking.getPathFromState!(used as never, config)).toBe('/Tracking/Track');
  });

  test.each([
    ['/Sender', ['Home', 'BookShipment', 'Sender']],
    ['/Recipient?getRecipientData=x', ['Home', 'BookShipment', 'Recipient']],
    ['/ShipmentInfo', ['Home', 'BookShipment', 'ShipmentInfo']],
    ['/BookDetail?refNum=R1', ['Home', 'BookDetail']],
  ])('%s opens with the routes %j', (path, names) => {
    const state = webLinking.getStateFromPath!(path, config);
    expect(state?.routes.map((r) => r.name)).toEqual(names);
    // The last route has to be the focused one; those before it are what going back returns to.
    expect(state?.index).toBe(names.length - 1);
  });

  test('an address with a hand-back name opens the scanner without one; awb is read', () => {
    // The query decodes to "e=>{}", a text where the scanner expects a function, so it must not
    // arrive as a parameter.
    const scanner = webLinking.getStateFromPath!('/BarcodeScanner?barcodeValue=e%3D%3E%7B%7D', config);
    expect(scanner?.routes.at(-1)).toMatchObject({ name: 'BarcodeScanner' });
    expect(scanner?.routes.at(-1)?.params).toBeUndefined();
    const track = webLinking.getStateFromPath!('/Tracking/Track?awb=EX1', config);
    expect(track?.routes.at(-1)?.state?.routes.at(-1)).toMatchObject({ name: 'Track', params: { awb: 'EX1' } });
  });
});
