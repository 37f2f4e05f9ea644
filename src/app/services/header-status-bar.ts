import { StatusBar } from '../device/status-bar';

/** The app's red header look, which the language, home and information screens each set when built. */
export function applyHeaderStatusBar(statusBar: StatusBar): void {
  statusBar.styleLightContent();
  statusBar.overlaysWebView(false);
  statusBar.backgroundColorByHexString('#a60009');
}
