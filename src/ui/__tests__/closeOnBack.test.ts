/*
 * Drives the open-layer list through a fake back-key source: pressBack calls the handler the list
 * subscribed, and true means a layer took the key.
 */
import { addOpenLayer } from '../closeOnBack';

let mockHandler: (() => boolean) | null = null;
const mockUnsubscribe = jest.fn();
jest.mock('@/platform/backKey', () => ({
  subscribeBackKey: (handler: () => boolean) => {
    mockHandler = handler;
    return () => {
      mockHandler = null;
      mockUnsubscribe();
    };
  },
}));

const pressBack = () => (mockHandler ? mockHandler() : false);

test('the layer opened last closes first; with none open the key goes on to the stack', () => {
  const sheet = jest.fn();
  const panel = jest.fn();
  const removeSheet = addOpenLayer(sheet);
  const removePanel = addOpenLayer(panel);

  expect(pressBack()).toBe(true);
  expect(panel).toHaveBeenCalledTimes(1);
  expect(sheet).not.toHaveBeenCalled();
  // The mocked close functions remove nothing, so the test takes each layer off itself; until then
  // panel would stay on top.
  removePanel();

  expect(pressBack()).toBe(true);
  expect(sheet).toHaveBeenCalledTimes(1);
  removeSheet();

  expect(pressBack()).toBe(false);
  expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
});
