import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator, for code without a screen of its own (the store's 401 sign-out). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
