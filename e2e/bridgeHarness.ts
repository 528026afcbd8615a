// Puts the platform bridge on a bare page, so its browser behaviour is checked without the screens.
import { closeSplashScreen, setAppTheme, showToastMessage } from "../src/platform/platformBridge";

const bridge = { closeSplashScreen, setAppTheme, showToastMessage };
export type BridgeOnPage = typeof bridge;

Object.assign(window, { bridge });
