// The lesson's pause dialog: the two ways on, and the settings that matter while learning.
import { sharedController } from "../../../app/stateController";
import { useSubject } from "../../../app/useSubject";
import { choose, setSwitch, tapSwitchRow, type MenuActionDeps } from "./menuActions";
import { menuRows, type MenuRow } from "./menuRows";
import "./lessonMenu.css";

export interface LessonMenuProps {
  /** "منو\nاصلی": the lesson is left for the home screen. */
  onMainMenu(): void;
  /** "ادامه\nیادگیری": closes the menu with false. */
  onContinue(): void;
  /**
   * The rows write through the same deps.currentLanguageData that the menu reads below, so a
   * published choice comes back to the menu as new row values and no copy is kept here.
   */
  deps: MenuActionDeps;
}

/**
 * The menu holds no state of its own: the rows are worked out again on each render from the
 * subjects, and a click sends its change through deps or calls one of the two callbacks.
 */
export function LessonMenu({ onMainMenu, onContinue, deps }: LessonMenuProps) {
  const controller = sharedController();
  // Comparing with true turns a subject that has no value yet into a plain false, so the checkbox
  // gets a boolean from its first render and stays controlled.
  const translationOn = useSubject(controller.translationOn) === true;
  const effectSoundsOn = useSubject(controller.soundEffectsOn) === true;
  // The menu actions change this record in place and publish the same object again, so its
  // identity does not tell that a choice changed. Memoizing the rows on it would leave the old
  // option checked.
  const languageData = useSubject(deps.currentLanguageData);
  const chosenLanguage = useSubject(controller.chosenLanguageCode) ?? "";
  const rows = menuRows({ chosenLanguage, languageData, translationOn, effectSoundsOn });
  return (
    <div
      className="lesson-menu"
      role="dialog"
      aria-modal="true"
      aria-label="زمان سنج متوقف شد"
      data-testid="lesson-menu"
    >
      <h2 className="lesson-menu-title">زمان سنج متوقف شد</h2>
      <div className="lesson-menu-buttons">
        <button type="button" className="lesson-menu-button main-menu" onClick={onMainMenu}>
          {"منو\nاصلی"}
        </button>
        <button type="button" className="lesson-menu-button" onClick={onContinue}>
          {"ادامه\nیادگیری"}
        </button>
      </div>
      <div className="lesson-menu-settings">
        {rows.map((row) => (
          <MenuRowView key={row.kind} row={row} deps={deps} />
        ))}
      </div>
    </div>
  );
}

function MenuRowView({ row, deps }: { row: MenuRow; deps: MenuActionDeps }) {
  // The presence of `on` separates the switch kinds from the choosers. It also narrows row.kind to
  // what setSwitch takes here and to what choose takes further down.
  if ("on" in row) {
    // The whole row is a tap target. The input stops its own click from bubbling, because
    // otherwise one click on the switch would set the value twice: once through onChange and once
    // through the row's negation of row.on.
    return (
      <div className="lesson-menu-row switch-row" data-row={row.kind} onClick={() => tapSwitchRow(row, deps)}>
        <span className="lesson-menu-label">{row.label}</span>
        <input
          type="checkbox"
          role="switch"
          aria-label={row.label}
          checked={row.on}
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => setSwitch(row.kind, event.target.checked, deps)}
        />
      </div>
    );
  }
  // The row's kind names the radio group, which keeps script and voice exclusive separately. The
  // work sits in onClick because a radio that is already checked fires no change event; the empty
  // onChange is there since React expects a handler beside `checked`.
  return (
    <div className="lesson-menu-row chooser-row" data-row={row.kind} role="radiogroup" aria-label={row.label}>
      <span className="lesson-menu-chooser-label">{row.label}</span>
      {row.options.map((option) => (
        <label key={option.value} className="lesson-menu-radio">
          <input
            type="radio"
            name={row.kind}
            checked={option.selected}
            // A click also on the option already chosen: it saves again and asks for its pack.
            onClick={() => choose(row.kind, option.value, deps)}
            onChange={() => {}}
          />
          <span>{option.label}</span>
        </label>
      ))}
    </div>
  );
}
