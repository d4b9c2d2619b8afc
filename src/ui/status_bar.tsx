// The status bar's icons, set by the part of the app on top alone: light over the navy app bars,
// the drawer, the black scanner and the splash picture; dark over the light grounds. The stack
// keeps the screens beneath mounted and the main screen keeps all its tab pages, so each of them
// is told whether it is on top (`OnTop`), and only what is on top renders its choice; a screen
// drawn beneath the splash is not on top, so the splash keeps its light icons until it leaves.
import { StatusBar } from 'expo-status-bar';
import React, { createContext, useContext } from 'react';

export type StatusBarIconStyle = 'light' | 'dark';

const OnTopContext = createContext(true);

/** Marks a part of the screen as on top or not; a part inside one that is not, is not either. */
export function OnTop({ onTop, children }: { onTop: boolean; children: React.ReactNode }) {
  const parent = useContext(OnTopContext);
  return <OnTopContext.Provider value={parent && onTop}>{children}</OnTopContext.Provider>;
}

/** The icons the ground behind the status bar needs, applied while this part is on top. */
export function StatusBarIcons({ icons }: { icons: StatusBarIconStyle }) {
  const onTop = useContext(OnTopContext);
  return onTop ? <StatusBar style={icons} /> : null;
}
