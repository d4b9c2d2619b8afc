// The splash picture, covering the screen (cropped as needed). On the web the page draws the
// same picture before any code runs; once this one is painted the page's copy goes, and if this
// one cannot be shown the page's copy goes all the same rather than stay over the app.
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { removeBootSplash } from '../platform/boot_splash';
import { splashPicture } from './pictures';

export function SplashPicture() {
  return (
    <Image
      source={splashPicture}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onLoad={removeBootSplash}
      onError={removeBootSplash}
      accessible
      accessibilityLabel="Kelvora"
      testID="splash-picture"
    />
  );
}
