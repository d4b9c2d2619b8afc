// The splash picture, covering the screen (cropped as needed). On the web the page draws the
// same picture before any code runs; once this one is painted the page's copy goes, and if this
// one cannot be shown the page's copy goes all the same rather than stay over the app.
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { removeBootSplash } from '../platform/boot_splash';
import { kitTexts } from './kit_texts';
import { splashPicture } from './pictures';
import { StatusBarIcons } from './status_bar';

// The size is stated: on the web a picture's own width and height (1080 × 1920) would win over
// the insets alone, drawing it at full size from the top-left corner instead of covering the
// screen.
const styles = StyleSheet.create({ cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });

/** The picture with the light status bar icons it needs, on the splash route and over the app. */
export function SplashPicture() {
  return (
    <>
      <StatusBarIcons icons="light" />
      <Image
        source={splashPicture}
        style={styles.cover}
        resizeMode="cover"
        onLoad={removeBootSplash}
        onError={removeBootSplash}
        accessible
        accessibilityLabel={kitTexts.en.appName}
        testID="splash-picture"
      />
    </>
  );
}
