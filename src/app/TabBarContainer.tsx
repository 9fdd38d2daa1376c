// The one top-tab bar shared by the four tab containers.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { moderateScale } from '../ui/scale';
import { theme } from '../constants/theme';

export interface TabScreen {
  name: string;
  label: string;
  component: ComponentType<never>;
}

const Tab = createMaterialTopTabNavigator();

/** Each tab inside its own error boundary; its way out goes to Home in the stack. */
const screenLayout: NonNullable<ComponentProps<typeof Tab.Navigator>['screenLayout']> = ({ children, route, navigation }) => (
  <ScreenErrorBoundary name={route.name} isHome={false} onHome={() => navigation.navigate('Home' as never)}>
    {children}
  </ScreenErrorBoundary>
);

const ACTIVE_TINT = theme.colors.black;

/**
 * The bar draws each label twice, the selected and the plain copy cross-fading; only the
 * selected-colour copy is read, so a tab's name is its label once.
 */
function TabLabel({ color, text }: { color: string; text: string }) {
  return (
    <Text style={[styles.label, { color }]} aria-hidden={color !== ACTIVE_TINT}>
      {text}
    </Text>
  );
}

export function TabBarContainer({ screens }: { screens: readonly TabScreen[] }) {
  return (
    <Tab.Navigator
      screenLayout={screenLayout}
      // Back leaves the container (the stack removes it) instead of selecting the first tab.
      backBehavior="none"
      screenOptions={{
        tabBarStyle: { backgroundColor: theme.colors.white },
        tabBarActiveTintColor: ACTIVE_TINT,
        tabBarInactiveTintColor: theme.colors.grey1,
        tabBarIndicatorStyle: { backgroundColor: theme.colors.primary, height: 3 },
        tabBarPressColor: theme.colors.grey4,
        tabBarBounces: true,
      }}
    >
      {screens.map((s) => (
        <Tab.Screen
          key={s.name}
          name={s.name}
          component={s.component as ComponentType}
          options={{
            tabBarLabel: ({ color }) => <TabLabel color={color} text={s.label} />,
            tabBarAccessibilityLabel: s.label,
            tabBarButtonTestID: `tab-${s.name.toLowerCase()}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'OpenSans-Regular', fontSize: moderateScale(14), textAlign: 'center' },
});
