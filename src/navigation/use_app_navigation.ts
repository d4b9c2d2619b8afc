import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root stack's navigation, for screens and for the tab pages inside the main screen. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
