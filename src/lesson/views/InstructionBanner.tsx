// The white pill that tells the learner what to do in the current test.
import { useEffect, useRef, useState } from "react";
import { bannerReaction, type BannerConfig } from "./bannerRules";
import { FitText } from "./FitText";
import { CloseIcon } from "./lessonIcons";

const hidden = -200;
const arrived = 55;
const slideMs = 1000;

export function InstructionBanner(config: BannerConfig) {
  const [top, setTop] = useState(hidden);
  const [sliding, setSliding] = useState(false);
  const [closed, setClosed] = useState(false);
  const latest = useRef(config);
  const previous = useRef<BannerConfig | null>(null);
  const slidingRef = useRef(false);
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = waits.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      // Shown again (development runs effects twice): the next configuration starts it anew.
      previous.current = null;
    };
  }, []);

  useEffect(() => {
    latest.current = config;
    const jumpBack = () => {
      slidingRef.current = false;
      setSliding(false);
      setTop(hidden);
    };
    // Slides in after 1 s, unless the banner has gone or shows another text by then.
    const showBanner = (text: string) => {
      const wait = setTimeout(() => {
        waits.current.delete(wait);
        if (latest.current.bannerText !== text) return;
        slidingRef.current = true;
        setSliding(true);
        setTop(arrived);
        const slide = setTimeout(() => {
          waits.current.delete(slide);
          slidingRef.current = false;
          setSliding(false);
        }, slideMs);
        waits.current.add(slide);
      }, 1000);
      waits.current.add(wait);
    };
    const old = previous.current;
    previous.current = config;
    if (old === null) {
      if (config.bannerText !== "") showBanner(config.bannerText);
      return;
    }
    const reaction = bannerReaction(old, config, slidingRef.current);
    if (reaction.jumpBack) jumpBack();
    if (reaction.reopen) setClosed(false);
    if (reaction.show !== null) showBanner(reaction.show);
  }, [config.bannerText, config.bannerEnabled, config.bannerPaused]); // eslint-disable-line react-hooks/exhaustive-deps

  // An empty text shows nothing, also where an earlier text's slide has left the pill in sight.
  const visible = config.bannerEnabled && !closed && config.bannerText !== "";
  const close = () => setClosed(true);
  return (
    <div
      className="instruction-banner"
      data-shown={visible && top === arrived}
      onClick={close}
      onPointerMove={(e) => e.buttons > 0 && close()}
      style={{
        top,
        opacity: visible ? 1 : 0,
        // Faded out, it stays where it is: the taps go to the test below.
        pointerEvents: visible ? undefined : "none",
        transition: `opacity 500ms ease${sliding ? `, top ${slideMs}ms cubic-bezier(0, 0, 0.58, 1)` : ""}`,
      }}
    >
      <button type="button" className="banner-close" aria-label="بستن" onClick={close}>
        <CloseIcon size={13} />
      </button>
      <FitText text={config.bannerText} maxSize={16} minSize={9} maxLines={2} className="banner-text" />
    </div>
  );
}
