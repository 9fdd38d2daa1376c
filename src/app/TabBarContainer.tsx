// The one top-tab bar shared by the four tab containers.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { CommonActions, useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { ParseKeys } from 'i18next';
import { useLayoutEffect, useRef, type ComponentProps, type ComponentRef, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { hiddenSceneProps, setSceneInert } from '@/platform/hiddenScene';
import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';
import { moderateScale } from '@/ui/scale';
import { faceFor, fontFaces, theme } from '@/constants/theme';
import { useLanguage, useTexts } from '@/i18n';

/** One tab of a container whose routes are `L`. */
export interface TabScreen<L extends ParamListBase> {
  name: keyof L & string;
  /** The catalogue key of the tab's title. */
  label: ParseKeys;
  component: ComponentType<never>;
}

const ACTIVE_TINT = theme.colors.black;

/**
 * The bar draws each label twice, the selected and the plain copy cross-fading; only the
 * selected-colour copy is read, so a tab's name is its label once.
 */
function TabLabel({ color, text }: { color: string; text: string }) {
  const chinese = useLanguage() === 'zh';
  return (
    <Text style={[styles.label, { color }, faceFor(fontFaces.regular, chinese)]} aria-hidden={color !== ACTIVE_TINT}>
      {text}
    </Text>
  );
}

/**
 * A tab's scene: the pager keeps the neighbouring one drawn beside it, so while not focused it takes
 * no focus and no input (web) and is hidden from the screen reader (phones).
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => setSceneInert(ref.current, !focused), [focused]);
  return (
    <View ref={ref} style={styles.scene} {...hiddenSceneProps(!focused)}>
      {children}
    </View>
  );
}

/** A tab container over the routes `L`, with a navigator of its own. */
export function tabBarContainer<L extends ParamListBase>(screens: readonly TabScreen<L>[]) {
  const Tab = createMaterialTopTabNavigator<L>();

  /** Each tab inside its own error boundary; its way out goes to Home in the stack. */
  const screenLayout: NonNullable<ComponentProps<typeof Tab.Navigator>['screenLayout']> = ({ children, route, navigation }) => (
    <ScreenErrorBoundary name={route.name} isHome={false} onHome={() => navigation.dispatch(CommonActions.navigate('Home'))}>
      <TabScene>{children}</TabScene>
    </ScreenErrorBoundary>
  );

  return function TabBarContainer() {
    const t = useTexts();
    return (
      <Tab.Navigator
        screenLayout={screenLayout}
        // Back leaves the container (the stack removes it) instead of selecting the first tab.
        backBehavior="none"
        style={styles.container}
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
              tabBarLabel: ({ color }) => <TabLabel color={color} text={t(s.label)} />,
              tabBarAccessibilityLabel: t(s.label),
              tabBarButtonTestID: `tab-${s.name.toLowerCase()}`,
            }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}

const styles = StyleSheet.create({
  // In a browser the container (which clips the neighbouring tab) must not scroll: a sheet or a focus
  // that asks for it would slide the whole container sideways. Where `clip` is not known, `hidden` stays.
  container: Platform.OS === 'web' ? ({ overflowX: 'clip' } as unknown as ViewStyle) : {},
  scene: { flex: 1 },
  label: { fontFamily: fontFaces.regular, fontSize: moderateScale(14), textAlign: 'center' },
});
