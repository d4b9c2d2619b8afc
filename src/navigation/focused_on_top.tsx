// Tells a route's screen whether it is the focused one, for the parts of the kit that only the
// screen on top may apply (the status bar's icons).
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { OnTop } from '../ui/status_bar';

export function FocusedOnTop({ navigation, children }: { navigation: NavigationProp<ParamListBase>; children: React.ReactNode }) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return <OnTop onTop={focused}>{children}</OnTop>;
}
