// The two themes of the app and which one a theme choice shows.

/** The red palette, shades 50 to 900. */
export const redSwatch = {
  50: "#FFEBEE",
  100: "#FFCDD2",
  200: "#EF9A9A",
  300: "#E57373",
  400: "#EF5350",
  500: "#F44336",
  600: "#E53935",
  700: "#D32F2F",
  800: "#C62828",
  900: "#B71C1C",
} as const;

export interface ThemeData {
  readonly brightness: "light" | "dark";
  readonly primary: string;
  readonly fontFamily: "Iransans";
  /** The page (frame) background. */
  readonly pageColor: string;
  readonly surfaceColor: string;
  readonly textColor: string;
}

export const lightTheme: ThemeData = {
  brightness: "light",
  primary: redSwatch[500],
  fontFamily: "Iransans",
  pageColor: "#FFFFFF",
  surfaceColor: "#FFFFFF",
  textColor: "#212121",
};

// Grey surfaces from the grey palette (850 and 800), white text.
export const darkTheme: ThemeData = {
  brightness: "dark",
  primary: redSwatch[500],
  fontFamily: "Iransans",
  pageColor: "#303030",
  surfaceColor: "#424242",
  textColor: "#FFFFFF",
};

/** "dark" is dark; "system" or no choice follows the platform; anything else is light. */
export function themeInEffect(choice: string | undefined, platformIsDark: boolean): ThemeData {
  if (choice === "dark") return darkTheme;
  if (choice === undefined || choice === "system") return platformIsDark ? darkTheme : lightTheme;
  return lightTheme;
}
