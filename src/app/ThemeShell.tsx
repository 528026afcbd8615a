/*
 * Wraps the app in a right-to-left column and hands the theme in effect to everything below it,
 * both as a React context and as CSS custom properties on the column. The theme is worked out on
 * each render from the controller's theme choice and the platform's dark-mode query, and a change
 * in either one renders the column again.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { followChosenLanguageFonts } from "./fonts";
import { ThemeContext } from "./navigation/viewContext";
import type { StateController } from "./stateController";
import { themeInEffect } from "./theme";
import { useSubject } from "./useSubject";

const darkQuery = "(prefers-color-scheme: dark)";

function usePlatformIsDark(): boolean {
  const media = typeof window !== "undefined" && window.matchMedia ? window.matchMedia(darkQuery) : null;
  const [dark, setDark] = useState(media?.matches ?? false);
  // Each render makes a new query object, so the effect is keyed on the query's text and keeps one
  // subscription.
  useEffect(() => {
    if (!media) return;
    const onChange = () => setDark(media.matches);
    media.addEventListener("change", onChange);
    // Catches a change that came between the render and the subscription.
    onChange();
    return () => media.removeEventListener("change", onChange);
  }, [media?.media]); // eslint-disable-line react-hooks/exhaustive-deps
  return dark;
}

/** The app's column: right to left, in the theme that the theme choice shows. */
export function ThemeShell({ controller, children }: { controller: StateController; children: ReactNode }) {
  const choice = useSubject(controller.appTheme);
  const theme = themeInEffect(choice, usePlatformIsDark());
  useEffect(() => followChosenLanguageFonts(controller.chosenLanguageCode), [controller]);
  const style = {
    "--page-color": theme.pageColor,
    "--surface-color": theme.surfaceColor,
    "--text-color": theme.textColor,
    "--primary-color": theme.primary,
    fontFamily: `${theme.fontFamily}, Roboto, Gsans, sans-serif`,
  } as CSSProperties;
  return (
    <ThemeContext.Provider value={theme}>
      <div className="app-shell" dir="rtl" lang="fa" data-theme={theme.brightness} style={style}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
