// The home screen's second tab: every topic with met words, each opening to its words, a
// search over all of them, and in the admin view a switch that lists every word.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { onActivationKey } from "../../app/keyActivation";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { adminMode } from "../../base/buildSettings";
import type { Topic } from "../../content/topic";
import { dictionaryTopics } from "../../content/topicGroupOrder";
import { cssColor, cssGradient } from "../home/colors";
import { ArrowDownIcon, ArrowUpIcon, CheckCircleIcon, SearchIcon } from "../home/homeIcons";
import { RestartTopicButton } from "../home/RestartTopicButton";
import { learnedLang, writtenText } from "../../lesson/views/wordIntro/wordTexts";
import { adminTopicPercent, dictionaryItems, topicEntries } from "./dictionaryModel";
import { dictionaryAdminView, DictionaryWordRow } from "./DictionaryWordRow";
import "./dictionary.css";

/**
 * The two flags are separate so that the ids, the switch and the search field can be shown without
 * the topics' percents.
 */
export interface DictionaryAdmin {
  /** Word ids, the show-all switch and the search field at all times. */
  view: boolean;
  /** The topics' percent as well. */
  percent: boolean;
}

/**
 * `adminMode` turns on both flags; `adminView` alone turns on only the view, since
 * `dictionaryAdminView` is true for either.
 */
const buildAdmin: DictionaryAdmin = { view: dictionaryAdminView, percent: adminMode };

export function DictionaryTab() {
  return <DictionaryScreen />;
}

/**
 * Topics, groups and show-all mode come from the shared controller; only the search text is kept
 * here, so it is lost when the screen unmounts. The list is worked out afresh on each render.
 */
export function DictionaryScreen({ admin = buildAdmin }: { admin?: DictionaryAdmin }) {
  const c = sharedController();
  const [searchText, setSearchText] = useState("");
  // Subscribed only to render again when the loaded topics change; the value itself is not used.
  useSubject(c.loadedTopics);
  // A subject that holds no value yet counts as off.
  const showAll = useSubject(c.dictionaryShowAll) === true;
  const groups = useSubject(c.topicGroups) ?? [];
  // This and the next subscription also serve only to render again: the topics and word states
  // below are read anew each time, so a lesson event or a change of language shows up here.
  useSubject(c.lessonEvents);
  useSubject(c.chosenLanguageCode);
  const topics = dictionaryTopics(groups, { showAll });
  // A missing collection of states counts as none. The search field is then hidden, except in the
  // admin view, where show-all mode can list words without them.
  const hasStates = (c.allWordStates()?.length ?? 0) > 0;
  // Records each change of the field before taking it over, so typing "app" letter by letter gives
  // three events. Clearing the field is recorded too, with nothing after the prefix.
  const search = (text: string) => {
    c.recordEvent("search_word_" + text, {});
    setSearchText(text);
  };
  return (
    <div className="dictionary-screen" data-screen="DictionaryScreen">
      <div className="dictionary-list" style={{ top: admin.view ? 30 : 0 }}>
        <DictionaryList topics={topics} searchText={searchText} showAll={showAll} admin={admin} />
      </div>
      {hasStates || admin.view ? (
        <div className="dictionary-search">
          <SearchIcon size={22} />
          <input
            type="search"
            aria-label="جستجو"
            placeholder="جستجو"
            value={searchText}
            onChange={(e) => search(e.target.value)}
          />
        </div>
      ) : null}
      {admin.view ? (
        <label className="dictionary-admin-switch">
          <input
            type="checkbox"
            role="switch"
            checked={showAll}
            onChange={() => c.dictionaryShowAll.add(!(c.dictionaryShowAll.value === true))}
          />
          <span>نمایش همه کلمات - مخصوص ادمینها</span>
        </label>
      ) : null}
    </div>
  );
}

function DictionaryList(props: { topics: Topic[]; searchText: string; showAll: boolean; admin: DictionaryAdmin }) {
  // null means there are no topics at all and brings up the empty texts. A search that finds
  // nothing is different: it gives a list with only its two spacers, so the page stays blank.
  const items = dictionaryItems(props.topics, props.searchText, props.showAll);
  if (items === null) {
    return (
      <div className="dictionary-empty">
        <div className="dictionary-empty-title">هنوز کلمه ای رو ندیدی 😢</div>
        <div className="dictionary-empty-text">
          {
            "کلماتی رو که در موضوعات مختلف میبینید و یاد میگیرید\nدر این قسمت می توانید دوباره مرور کنید و وضعیت یادگیری هر کلمه رو ببینید."
          }
        </div>
      </div>
    );
  }
  return (
    <div className="dictionary-scroll" data-testid="dictionary-list">
      {items.map((item) => {
        if (item.kind === "spacer") return <div key={item.key} style={{ height: 80 }} />;
        if (item.kind === "section") {
          return (
            <DictionaryTopicSection key={item.key} topic={item.topic} showAll={props.showAll} admin={props.admin} />
          );
        }
        // Search results are mounted lazily, as one short text can match a great many words.
        // Section headers are mounted at once, since their words wait until they are opened.
        return (
          <LazyRow key={item.key}>
            <DictionaryWordRow entry={item.entry} admin={props.admin.view} />
          </LazyRow>
        );
      })}
    </div>
  );
}

/**
 * One topic's header and, while open, its restart button and words. Whether it is open is kept
 * here, so typing a search, which replaces the sections with rows, unmounts the section, and it
 * comes back closed.
 */
export function DictionaryTopicSection(props: { topic: Topic; showAll: boolean; admin: DictionaryAdmin }) {
  const { topic, showAll, admin } = props;
  const [expanded, setExpanded] = useState(false);
  // The topic is changed in place, which React cannot notice; raising this counter forces the new
  // render.
  const [, setVersion] = useState(0);
  // Refreshes the progress each time the section opens, or when an open section gets another
  // topic. It runs after the render because it changes the topic, and the raised version then
  // draws the refreshed values. Closing refreshes nothing.
  useEffect(() => {
    if (!expanded) return;
    topic.refreshProgress();
    setVersion((v) => v + 1);
  }, [expanded, topic]);
  // A topic without a group gets white text on a grey header.
  const main = cssColor(topic.group?.mainColor ?? 0xffffffff);
  const gradient = topic.group ? cssGradient(topic.group.gradient) : "#9E9E9E";
  const toggle = () => setExpanded((open) => !open);
  return (
    <section className="dictionary-section" data-topic={topic.id} data-expanded={expanded}>
      <div
        className="dictionary-section-header"
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        style={{ background: gradient, color: main }}
        onClick={toggle}
        onKeyDown={onActivationKey(toggle)}
      >
        {expanded ? <ArrowUpIcon size={30} /> : <ArrowDownIcon size={30} />}
        <span className="dictionary-section-title">{topic.topicTitle()}</span>
        {admin.percent ? <AdminPercent progress={topic.savedProgress()} /> : null}
        <span className="dictionary-section-gap" />
        <SectionPicture topic={topic} />
      </div>
      {expanded ? (
        <div className="dictionary-section-content">
          {/* The app's pink, deepened to keep the white text readable on a light page. */}
          <RestartTopicButton fillColor="#D6245A" textColor="#FFFFFF" topic={topic} />
          {topicEntries(topic, showAll).map((entry) => (
            <LazyRow key={entry.state.word?.id}>
              <DictionaryWordRow entry={entry} admin={admin.view} />
            </LazyRow>
          ))}
          <div style={{ height: 50 }} />
        </div>
      ) : null}
    </section>
  );
}

function AdminPercent({ progress }: { progress: number }) {
  // Only a complete topic gets the circle: 1 does, while 0.999 is still written as 99 percent.
  const percent = adminTopicPercent(progress);
  const style = { opacity: 180 / 255 };
  if (percent.complete) return <CheckCircleIcon size={20} style={style} />;
  return (
    <span className="dictionary-section-percent" data-testid="admin-percent" style={style}>
      {percent.text}
    </span>
  );
}

/**
 * A topic without a picture shows the written form of its first word instead, or an empty span
 * when it has no words.
 */
function SectionPicture({ topic }: { topic: Topic }) {
  const picture = topic.pictureAsset();
  if (picture === null) {
    const first = topic.topicWords()[0];
    return (
      <span className="dictionary-section-letter" lang={learnedLang()}>
        {first ? writtenText(first) : ""}
      </span>
    );
  }
  // The picture serves as a mask over a `currentColor` background, so only its shape counts and it
  // takes on the header's text colour. The mask is also set under the prefixed name for browsers
  // that know only that one.
  const mask = `url("${picture}") center / contain no-repeat`;
  return <span className="dictionary-section-picture" style={{ background: "currentColor", mask, WebkitMask: mask }} />;
}

/**
 * The height in pixels held for a row that is not mounted yet. It should stay close to a real
 * row's height, or the list shifts as rows mount.
 */
const rowHeight = 100;

/** Mounts its row once it comes near the view; before that it holds the row's room. */
export function LazyRow({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Without `IntersectionObserver` nothing could ever report the row as near, so it is mounted
  // from the start.
  const [near, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    // Once near, a row stays mounted however far it is scrolled away, so there is nothing left to
    // observe.
    if (near || !box.current) return;
    // The margin asks for 400 pixels above and below the view, the room of four rows at
    // `rowHeight`, so that rows can mount before they are seen.
    const observer = new IntersectionObserver(
      (seen) => {
        // One call may bring several entries, and one that intersects is enough. Setting `near`
        // runs the effect again, and its cleanup disconnects the observer.
        if (seen.some((s) => s.isIntersecting)) setNear(true);
      },
      { rootMargin: "400px 0px" },
    );
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [near]);
  // The fixed height is dropped on mounting, so the row can take its natural height.
  return (
    <div ref={box} style={near ? undefined : { height: rowHeight }}>
      {near ? children : null}
    </div>
  );
}
