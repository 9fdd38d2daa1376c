/*
 * Follows the bottom offset that notices get while a BottomButtons bar is on screen. Layout events
 * supply the bar's height, showNotice is called, and the offset is read from the spied Toast.show.
 * The first test moves between two screens to show that the offset belongs to the one in front;
 * the second draws the bar without a navigator.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { BottomButtons } from '../BottomButtons';
import { showNotice } from '@/ui/notice';

// The real notice module has to run here, or no offset would reach Toast.show. Jest lifts this
// call above the imports.
jest.unmock('@/ui/notice');

const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
/**
 * Reads only the latest call, so earlier notices, even those of the previous test, do not matter.
 */
const offsetOfLastNotice = () => show.mock.calls[show.mock.calls.length - 1][0].bottomOffset;

type Routes = { Form: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lets the test navigate from outside the screens.
 */
const nav = createRef<NavigationContainerRef<Routes>>();

function Other() {
  return <Text>Other</Text>;
}

function Form() {
  return (
    <BottomButtons testID="bar">
      <Text>Book Shipment Now</Text>
    </BottomButtons>
  );
}

test('while a screen with bottom buttons is in front, notices show above the buttons', async () => {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets pending navigation updates settle before the first notice.
  await act(async () => {});
  // Not measured yet: where the host puts notices by default.
  showNotice('Before layout');
  expect(offsetOfLastNotice()).toBeUndefined();

  // The test renderer does no layout, so the bar's height of 90 has to be sent by hand.
  fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 90 } } });
  showNotice('Please fill up all information required');
  expect(offsetOfLastNotice()).toBeGreaterThanOrEqual(90);

  // Another screen in front: the default again; back to the form: above its buttons again.
  await act(async () => nav.current?.navigate('Other'));
  showNotice('Elsewhere');
  expect(offsetOfLastNotice()).toBeUndefined();
  // No second layout event is sent after going back: the height measured earlier must still count.
  await act(async () => nav.current?.goBack());
  showNotice('Back');
  expect(offsetOfLastNotice()).toBeGreaterThanOrEqual(90);
});

test('a low bar leaves notices no lower than the default', async () => {
  render(
    <BottomButtons testID="bar">
      <Text>Ok</Text>
    </BottomButtons>,
  );
  fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 10 } } });
  showNotice('x');
  // A bar only 10 high would put the notice near the edge; 40 is the least offset used.
  expect(offsetOfLastNotice()).toBe(40);
});
