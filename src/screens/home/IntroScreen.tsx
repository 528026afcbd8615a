// The intro pager: five pages side by side, moved by swiping (scroll snapping) or by the
// buttons, right to left. The next bar and the skip button leave on the last page.
import { useCallback, useEffect, useRef, useState } from "react";
import { sharedController } from "../../app/stateController";
import { introPageCount, lastIntroPage, nextPageOf, pageAt } from "./introPages";
import { IntroPage } from "./IntroPage";
import { BackwardChevron, ForwardChevron } from "./onboardingIcons";
import "./onboarding.css";

/** The pager's element and whether our own page animation is running. */
function usePager() {
  const element = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const target = useRef(0);
  const [currentPage, setCurrentPage] = useState(0);

  // `watchIntroPager`: one listener for the pager's life.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const onScroll = () => {
      if (!animating.current) setCurrentPage(pageAt(el.scrollLeft, el.clientWidth));
    };
    const onEnd = () => {
      // A focus change (a keyboard's Tab) can stop our smooth scroll short: finish it at once.
      if (animating.current && Math.abs(el.scrollLeft - target.current) > 1) {
        el.scrollTo({ left: target.current });
        return;
      }
      animating.current = false;
      setCurrentPage(pageAt(el.scrollLeft, el.clientWidth));
    };
    el.addEventListener("scroll", onScroll);
    el.addEventListener("scrollend", onEnd);
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onEnd);
    };
  }, []);

  /** Between two pages: our animation runs, or the user's swipe has not settled. */
  const isChangingPage = useCallback((): boolean => {
    const el = element.current;
    if (!el || animating.current) return true;
    const rest = Math.abs(el.scrollLeft) % el.clientWidth;
    return rest > 1 && el.clientWidth - rest > 1;
  }, []);

  const pagerPage = useCallback((): number => {
    const el = element.current;
    return el ? pageAt(el.scrollLeft, el.clientWidth) : 0;
  }, []);

  const animateTo = useCallback((page: number) => {
    const el = element.current;
    if (!el) return;
    target.current = -page * el.clientWidth; // right to left: the pages lie at negative offsets
    if (Math.abs(el.scrollLeft - target.current) < 1) return;
    animating.current = true;
    el.scrollTo({ left: target.current, behavior: "smooth" });
  }, []);

  return { element, currentPage, setCurrentPage, isChangingPage, pagerPage, animateTo };
}

export function IntroScreen() {
  const { element, currentPage, setCurrentPage, isChangingPage, pagerPage, animateTo } = usePager();
  const c = sharedController();

  const nextIntroPage = () => {
    c.recordEvent("press_intro_next_page_btn", {});
    if (isChangingPage()) return;
    animateTo(nextPageOf(pagerPage()));
  };
  const skipIntro = () => {
    c.recordEvent("skip_intro", {});
    if (!isChangingPage()) animateTo(lastIntroPage);
    setCurrentPage(lastIntroPage);
  };
  const onLastPage = currentPage + 1 === introPageCount;

  return (
    <div className="intro" data-screen="StartRoute" data-current-page={currentPage + 1}>
      {/* The pager scrolls by the arrow keys once it has the focus; its hidden pages take none. */}
      <div className="intro-pager" ref={element} dir="rtl" role="region" aria-label="معرفی وسک" tabIndex={0}>
        {Array.from({ length: introPageCount }, (_, i) => (
          <IntroPage key={i} index={i} shown={i === currentPage} />
        ))}
      </div>
      {onLastPage ? null : (
        <>
          <div className="intro-next-bar">
            <button type="button" className="intro-placeholder" tabIndex={-1} aria-hidden="true" style={{ opacity: 0 }}>
              <BackwardChevron size={24} />
            </button>
            <div className="intro-dots" aria-hidden="true">
              {Array.from({ length: introPageCount }, (_, i) => (
                <span key={i} className={i === currentPage ? "intro-dot current" : "intro-dot"} />
              ))}
            </div>
            <button type="button" className="intro-next" onClick={nextIntroPage}>
              بعدی
              <ForwardChevron size={24} />
            </button>
          </div>
          <button type="button" className="intro-skip" onClick={skipIntro}>
            رد شو
          </button>
        </>
      )}
    </div>
  );
}
