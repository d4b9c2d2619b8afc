// The browser build's root stack: the navigation core's own stack router drawn as plain views,
// in place of the native stack's web view, which animates nothing in a browser but brings
// react-native-web's Animated and list components into the first download. As there, every
// route of the stack stays mounted (a screen beneath keeps what was typed into it), only the top
// one is shown, and the ones beneath are hidden from assistive technology.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = StackRouterOptions & {
  id?: string;
  children: React.ReactNode;
  screenOptions?: NativeStackNavigationOptions;
  screenListeners?: object;
  screenLayout?: (props: { route: { name: string }; children: React.ReactElement }) => React.ReactElement;
};

function WebStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners, screenLayout }: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    Record<string, never>
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners: screenListeners as never,
    screenLayout: screenLayout as never,
  });
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const { options, render: renderScreen } = descriptors[route.key];
        return (
          <View key={route.key} aria-hidden={!focused} style={[StyleSheet.absoluteFill, !focused && styles.hidden]}>
            <View style={[styles.content, options.contentStyle]}>{renderScreen()}</View>
          </View>
        );
      })}
    </View>,
  );
}

/** The same navigator factory, and the same screen options, as the native stack's. */
export const createAppStack = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config as never)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
