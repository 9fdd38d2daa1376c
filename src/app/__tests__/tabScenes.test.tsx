// The tab beside the shown one stays drawn, but a screen reader on a phone never reaches into it.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';
import { tabBarContainer } from '../TabBarContainer';

const First = () => <Text>first scene</Text>;
const Second = () => <Text>second scene</Text>;
const Container = tabBarContainer<{ First: undefined; Second: undefined }>([
  { name: 'First', label: 'common.tabs.track', component: First },
  { name: 'Second', label: 'common.tabs.history', component: Second },
]);

/** The nearest element above `node` that says whether its contents are hidden. */
function sceneOf(node: ReactTestInstance): ReactTestInstance {
  let at: ReactTestInstance | null = node;
  while (at && at.props.importantForAccessibility === undefined) at = at.parent;
  if (!at) throw new Error('no scene around it');
  return at;
}
const hiddenness = (text: string) => {
  const scene = sceneOf(screen.getByText(text, { includeHiddenElements: true }));
  return [scene.props.importantForAccessibility, scene.props.accessibilityElementsHidden];
};

test('the scene not shown is hidden from assistive technology, and follows the selected tab', async () => {
  render(
    <NavigationContainer>
      <Container />
    </NavigationContainer>,
  );
  await screen.findByText('first scene');
  // The pager draws the neighbour once it knows its width.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } };
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    await act(async () => fireEvent(node, 'layout', layout));
  }
  await screen.findByText('second scene', { includeHiddenElements: true });
  expect(hiddenness('first scene')).toEqual(['auto', false]);
  expect(hiddenness('second scene')).toEqual(['no-hide-descendants', true]);

  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'History' })));
  expect(hiddenness('first scene')).toEqual(['no-hide-descendants', true]);
  expect(hiddenness('second scene')).toEqual(['auto', false]);
});
