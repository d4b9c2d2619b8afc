// The icon set the screens draw from; Material names match the icons the screens describe.
// One set only: each icon font is loaded before the first frame.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export { MaterialIcons };

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
