// The status bar's icons, set by the focused top screen alone: light over the navy app bars,
// the black scanner and the splash picture, dark over the light grounds. The stack keeps the
// screens beneath mounted, so a screen renders its choice only while it is focused; one drawn
// beneath the splash (inside `BeneathSplash`) sets nothing, and the splash keeps its light
// icons until it leaves.
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { createContext, useContext, useEffect, useState } from 'react';

export type StatusBarIcons = 'light' | 'dark';

/** True for a screen rendered under the splash, which is still the screen on top. */
export const BeneathSplash = createContext(false);

function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return focused;
}

export function ScreenStatusBar({ icons }: { icons: StatusBarIcons }) {
  const focused = useScreenFocused();
  const beneathSplash = useContext(BeneathSplash);
  if (!focused || beneathSplash) return null;
  return <StatusBar style={icons} />;
}
