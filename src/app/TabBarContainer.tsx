// The one top-tab bar shared by the four tab containers.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { moderateScale } from '../components/scale';
import { theme } from '../constants/theme';

export interface TabScreen {
  name: string;
  label: string;
  component: ComponentType<never>;
}

const Tab = createMaterialTopTabNavigator();

export function TabBarContainer({ screens }: { screens: readonly TabScreen[]; title?: string }) {
  return (
    <Tab.Navigator
      // Back leaves the container (the stack removes it) instead of selecting the first tab.
      backBehavior="none"
      screenOptions={{
        tabBarStyle: { backgroundColor: theme.colors.white },
        tabBarLabelStyle: { fontFamily: 'OpenSans-Regular', fontSize: moderateScale(14), textTransform: 'none' },
        tabBarActiveTintColor: theme.colors.black,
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
            tabBarLabel: s.label,
            tabBarAccessibilityLabel: s.label,
            tabBarButtonTestID: `tab-${s.name.toLowerCase()}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
