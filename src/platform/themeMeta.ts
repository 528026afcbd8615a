// Tells the browser the chosen theme: the bar colour and the colour scheme of its own controls.

export const lightBarColor = "#f44336";
export const darkBarColor = "#212121";

function setMeta(doc: Document, name: string, content: string): void {
  let meta = doc.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = name;
    doc.head.append(meta);
  }
  meta.content = content;
}

/** "dark" is dark, "system" follows the device, anything else is light. */
export function applyThemeMode(doc: Document, mode: string): boolean {
  const dark = mode === "dark";
  setMeta(doc, "theme-color", dark ? darkBarColor : lightBarColor);
  setMeta(doc, "color-scheme", dark ? "dark" : mode === "system" ? "light dark" : "light");
  return true;
}
