// Dialogs, bottom sheets, pop-ups and transient messages, drawn by one host at the root of the
// app: `await showDialog(...)`, `await showModalBottomSheet(...)`, `showSnackBar({...})`.
export { DialogFrame, SheetHandle, type DialogFrameProps } from './dialog_frame';
export { useOverlayTitleId } from './layers';
export { OverlayHost } from './overlay_host';
export { whileShowingProgress } from './progress';
export {
  showDialog,
  showModalBottomSheet,
  showPopup,
  showSnackBar,
  useOverlayShown,
  useSnackBarClearance,
  type Close,
  type DialogOptions,
  type RouteSource,
  type RouteState,
  type SheetOptions,
  type SnackAction,
  type SnackBarOptions,
  type SnackTone,
} from './overlay_store';
