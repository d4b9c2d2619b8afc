// How a picture handed back after a restart is made ready for upload. In the browser the image
// tools are part of the signed-in code already (the picker uses them); a download of their own
// would share them with it, and the bundler would move them into the first download.
export { preparePickedPicture as preparePicture } from '../platform/picture_preparation';
