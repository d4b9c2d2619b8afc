import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { main } from './src/main';

// In the browser the app's first render runs as a transition, which React works on in short
// slices between frames instead of one long task while the page is still starting.
startTransition(() => registerRootComponent(main));
