// How a picture handed back after a restart is made ready for upload. On the phone the image
// tools load only when one came back, so a start without one does not load them.
import type { PickerAsset, PreparedPicture, PrepareOptions } from '../platform/picture_rules';

export async function preparePicture(asset: PickerAsset, options: PrepareOptions): Promise<PreparedPicture> {
  return (await import('../platform/picture_preparation')).preparePickedPicture(asset, options);
}
