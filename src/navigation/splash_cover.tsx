// The splash picture held over the whole app after the splash route has gone. Where the gate
// found no token, the sign-in screen takes the splash's place at once, beneath this cover, and
// is drawn and settled by the time the two seconds are up: the vendor sees the same splash for
// the same time, and "Sign In" answers the moment it shows. A stored token still waits on the
// splash route itself, since the main screen starts loading the moment it is shown.
import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashPicture } from '../ui/splash_picture';
import { OnTop } from '../ui/status_bar';

type HoldSplash = (ms: number) => void;

const HoldContext = createContext<HoldSplash | null>(null);

/** Keeps the splash picture over the app for `ms` from now (outside the root app: a no-op). */
export function useHoldSplash(): HoldSplash {
  return useContext(HoldContext) ?? noHold;
}

const noHold: HoldSplash = () => undefined;

export function SplashCover({ children }: { children: React.ReactNode }) {
  const [covered, setCovered] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hold = useCallback<HoldSplash>((ms) => {
    if (timer.current) clearTimeout(timer.current);
    setCovered(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCovered(false);
    }, ms);
  }, []);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  return (
    <HoldContext.Provider value={hold}>
      {/* Beneath the picture, the app is out of reach of touch and of assistive technology. */}
      <View style={styles.fill} aria-hidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
        {/* The screen beneath sets no status bar icons; the picture keeps its light ones. */}
        <OnTop onTop={!covered}>{children}</OnTop>
      </View>
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashPicture />
        </View>
      ) : null}
    </HoldContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
