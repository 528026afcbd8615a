/*
 * Turns the navigator's stack into a pile of React layers: the base, or the page that replaced it,
 * at the bottom and one layer per pushed route above. It subscribes to both subjects, so a push,
 * pop or replacement renders again. Each layer gets its own route entry through context, and
 * dialogs are wrapped in a barrier that pops them through the same navigator.
 */
import type { ReactNode } from "react";
import { useSubject } from "../useSubject";
import type { PageNavigator, RouteEntry } from "./pageNavigator";
import { NavigatorContext, RouteEntryContext } from "./viewContext";

interface Layer {
  /**
   * Prefixed so that a replacing page and a stack entry never share a key; a changed key mounts
   * the layer anew, without its old state.
   */
  key: string;
  entry: RouteEntry | null;
  kind: "page" | "dialog";
  content: ReactNode;
}

/**
 * Shows the page stack. Only the top page and the dialogs over it are visible; covered
 * pages stay mounted (hidden) so they keep their state, and every layer but the top
 * one is inert.
 */
export function NavigatorView({ navigator, base }: { navigator: PageNavigator; base: ReactNode }) {
  const entries = useSubject(navigator.stack) ?? [];
  const replacedBase = useSubject(navigator.replacedBase) ?? null;
  const layers: Layer[] = [
    replacedBase
      ? { key: "r" + replacedBase.id, entry: replacedBase, kind: "page", content: replacedBase.route.build() }
      : { key: "base", entry: null, kind: "page", content: base },
    ...entries.map((entry): Layer => ({ key: "e" + entry.id, entry, kind: entry.route.kind, content: entry.route.build() })),
  ];
  // Ends as the index of the last page. With base, page, dialog it is 1: the base is hidden, the
  // page is visible but inert, and the dialog at index 2 is live.
  let topPage = 0;
  layers.forEach((layer, i) => {
    if (layer.kind === "page") topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="page-stack">
        {layers.map((layer, i) => {
          const isTop = i === layers.length - 1;
          const hidden = i < topPage;
          const layerClass = layer.kind === "dialog" ? "dialog-layer" : "page-layer";
          return (
            <div key={layer.key} className={layerClass} hidden={hidden} inert={!isTop} data-testid="route-layer">
              <RouteEntryContext.Provider value={layer.entry}>
                {layer.kind === "dialog" ? (
                  <DialogBarrier navigator={navigator} entry={layer.entry}>
                    {layer.content}
                  </DialogBarrier>
                ) : (
                  layer.content
                )}
              </RouteEntryContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

function DialogBarrier(props: { navigator: PageNavigator; entry: RouteEntry | null; children: ReactNode }) {
  const { navigator, entry, children } = props;
  const dismiss = () => {
    if (entry?.route.barrierDismissible && navigator.entries.at(-1) === entry) navigator.pop();
  };
  // Clicks inside the dialog bubble up to here with a different target, so they don't dismiss it.
  return (
    <div className="dialog-barrier" onClick={(e) => e.target === e.currentTarget && dismiss()}>
      {children}
    </div>
  );
}
