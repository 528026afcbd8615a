// A page of the web inside the app: a sandboxed frame, so no script of the page runs and nothing
// plays by itself. The frame tells only when a load ends, and only the first address can be
// known (a link followed inside the frame is another origin's).
import { useEffect, useLayoutEffect, useState } from "react";
import { newScreenKey, type ScreenKey } from "../../state/screenKey";
import { findNavigator, useViewContext } from "../navigation/viewContext";
import { ScreenFrame } from "./ScreenFrame";

const accent = "#fc2c6a";

export interface InAppWebPageProps {
  title: string;
  url: string;
  /** The controller's `rememberScreenKey`. */
  rememberScreenKey: (key: ScreenKey) => void;
}

export function InAppWebPage({ title, url, rememberScreenKey }: InAppWebPageProps) {
  const [screenKey] = useState(newScreenKey);
  useLayoutEffect(() => {
    rememberScreenKey(screenKey);
  });
  const context = useViewContext();
  const [finished, setFinished] = useState(false);
  useEffect(() => {
    console.info("loading " + url + " started...");
  }, [url]);
  const onLoad = () => {
    console.info("loading " + url + " finished");
    setFinished(true);
  };
  return (
    <ScreenFrame screenKey={screenKey} style={{ background: context.theme.pageColor }}>
      <div className="web-page" data-screen="InAppWebPage" data-finished={finished}>
        <header className="web-page-bar">
          <button
            type="button"
            className="web-page-back"
            aria-label="برگشت"
            onClick={() => findNavigator(context)?.pop()}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ fill: "currentColor" }}>
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" transform="rotate(180 12 12)" />
            </svg>
          </button>
          <h1 className="web-page-title">{title}</h1>
        </header>
        <div className="web-page-body">
          <iframe
            className="web-page-frame"
            title={title === "" ? "صفحه وب" : title}
            src={url}
            sandbox=""
            allow="autoplay 'none'; fullscreen 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
            referrerPolicy="no-referrer"
            onLoad={onLoad}
          />
          {finished ? null : (
            <div className="web-page-loading" role="progressbar" aria-label="در حال بارگذاری" style={{ background: context.theme.pageColor }}>
              <div className="web-page-spinner" style={{ borderTopColor: accent }} />
            </div>
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}
