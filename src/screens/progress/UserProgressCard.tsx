// The learner's crowns, who they are (or a guest's prompt to sign up) and one row of numbers per
// started language: the language being learned only on the profile tab, every one on the crowns page.
import { useState, type MouseEvent } from "react";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { languageCodes, languageNames } from "../../content/languageTables";
import { isSignedIn } from "../../records/userProfile";
import { accountActions } from "../home/accountActions";
import { GradientTapCard } from "../home/GradientTapCard";
import { ChevronIcon } from "../home/homeIcons";
import { homeServices } from "../home/homeServices";
import "./progress.css";

const cardGradient = "linear-gradient(135deg, #5856D6, #C644FC)";

/** "12.50": the share in hundredths of a percent, with the digits 0-9. */
export function percentText(fraction: number): string {
  return (fraction * 100).toFixed(2);
}

/** The started languages besides the one being learned, in the fixed order of the codes. */
export function otherStartedLanguages(chosen: string): string[] {
  const c = sharedController();
  return languageCodes.filter((code) => code !== chosen && c.countWordsSeen(code) >= 1);
}

function openCrownsPage(context: ViewContext): void {
  // The header opens the same page: both take it from the installed home services.
  void findNavigator(context)?.push(createAppPageRoute(homeServices().crownsInfoPage));
}

/** A white rounded button inside the card: its tap is its own, never the card's as well. */
function CardButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="card-white-button"
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
      <ChevronIcon size={18} />
    </button>
  );
}

export function languageProgressRow(code: string, firstRow: boolean) {
  const c = sharedController();
  const seen = c.countWordsSeen(code);
  const progress = c.languageProgress(code);
  const mastered = c.countTopicsMastered(code);
  const completed = c.countTopicsCompleted(code);
  return (
    <div key={code} className="language-progress-row" data-code={code} style={{ marginTop: firstRow ? 10 : 30 }}>
      <div className="language-progress-name">{"زبان " + (languageNames.get(code) ?? "")}</div>
      <div className="language-progress-line">
        <span>{"کلمات دیده شده: " + seen + " کلمه"}</span>
        <span>{"میزان پیشرفت: " + percentText(progress) + " درصد"}</span>
      </div>
      <div className="language-progress-line">
        <span>{"موضوعات دیده شده: " + completed}</span>
        <span>{"موضوعات حرفهای شده: " + mastered}</span>
      </div>
    </div>
  );
}

function UserBlock({ context }: { context: ViewContext }) {
  const c = sharedController();
  const user = useSubject(c.currentUser);
  const signedIn = user !== undefined && user !== null && isSignedIn(user);
  return (
    <div className="user-block">
      {signedIn ? (
        <>
          <div className="user-name">{user.name ?? ""}</div>
          <div className="user-email">{user.email ?? ""}</div>
        </>
      ) : (
        <div className="user-name">کاربر مهمان</div>
      )}
      {signedIn ? null : (
        <>
          <div className="user-signup-text">برای ذخیره مراحلی که رفتی ثبتنام کن!</div>
          <CardButton
            text="ثبت نام / ورود"
            onTap={() => {
              c.recordEvent("press_signup_btn", {});
              void findNavigator(context)?.push(accountActions().loginRoute(true));
            }}
          />
        </>
      )}
    </div>
  );
}

export function UserProgressCard({ summaryMode }: { summaryMode: boolean }) {
  const c = sharedController();
  const context = useViewContext();
  const crowns = useSubject(c.crownCount) ?? 0;
  const user = useSubject(c.currentUser);
  // The rows are worked out once per card: a new card (the tab shown again, the crowns page's
  // rebuild on a lesson event) brings them up to date.
  const [chosen] = useState(() => c.chosenLanguageCode.value ?? "");
  const [others] = useState(() => otherStartedLanguages(chosen));
  const guest = user === undefined || user === null || !isSignedIn(user);
  const holdsControls = summaryMode && (guest || others.length > 0);
  return (
    <GradientTapCard
      gradient={cardGradient}
      holdsControls={holdsControls}
      label="پیشرفت من"
      padding={16}
      onTap={
        summaryMode
          ? () => {
              c.recordEvent("press_progress_indicator_widget", {});
              openCrownsPage(context);
            }
          : null
      }
    >
      <div className="user-progress-card" data-testid="user-progress-card" data-mode={summaryMode ? "summary" : "full"}>
        <div className={summaryMode ? "progress-header" : "progress-header progress-header-alone"}>
          <div className="crown-badge">
            <img src="images/crown.png" alt="" width={60} height={60} />
            <span className={crowns >= 100 ? "crown-number crown-number-small" : "crown-number"} data-testid="card-crowns">
              {crowns}
            </span>
          </div>
          {summaryMode ? <UserBlock context={context} /> : null}
        </div>
        {languageProgressRow(chosen, true)}
        {summaryMode
          ? null
          : others.map((code) => languageProgressRow(code, false))}
        {summaryMode && others.length > 0 ? (
          <div className="card-end-button">
            <CardButton text="مشاهده بقیه" onTap={() => openCrownsPage(context)} />
          </div>
        ) : null}
      </div>
    </GradientTapCard>
  );
}
