// Reporting a wrong picture, sound or translation of the word being introduced: the report
// dialog, a sending dialog while the request runs, then a thanks or a failure message.
import { useId, useState } from "react";
import { AlertDialog } from "../../../app/dialogs/showAlert";
import { createDialogRoute } from "../../../app/navigation/appPageRoute";
import type { PageNavigator } from "../../../app/navigation/pageNavigator";
import { useRefuseBack } from "../../../app/navigation/useRefuseBack";
import { isDarkTheme, useViewContext } from "../../../app/navigation/viewContext";
import { Spinner } from "../../../screens/home/Spinner";
import { openDialog } from "../flow/lessonDialogs";
import "./wordReport.css";

export type WordReportSubject = "icon" | "voice" | "translate" | "other";

export interface WordReportResult {
  subject: WordReportSubject | null;
  wordId: number;
  text: string;
}

/** Sends a report; true unless the request failed on the device. */
export type SendWordReport = (subject: string | null, wordId: number, text: string) => Promise<boolean>;

const kinds: readonly [WordReportSubject, string][] = [
  ["icon", "مشکل در شکل"],
  ["voice", "مشکل در صدا"],
  ["translate", "مشکل در ترجمه"],
  ["other", "مشکل دیگر"],
];

export const reportThanksText = "ممنون از گزارشی که ثبت کردید. در اسرع وقت گزارش  شما توسط کارشناسان ما بررسی میشود.";
export const reportFailureText = "مشکلی پیش آمد. لطفا دوباره امتحان کنید.";

export function WordReportDialog(props: { wordId: number; onClose(result?: WordReportResult): void }) {
  const { wordId, onClose } = props;
  const [subject, setSubject] = useState<WordReportSubject | null>(null);
  const [text, setText] = useState("");
  const promptId = useId();
  // The prompt's red is deepened on the light surface and lightened on the dark one, to stay readable.
  const red = isDarkTheme(useViewContext()) ? "#FF8A80" : "#D32F2F";
  return (
    <div
      className="alert-dialog word-report-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={promptId}
      data-testid="word-report-dialog"
    >
      <div className="word-report-column">
        <div id={promptId} className="word-report-prompt" style={{ color: red }}>
          یکی از مشکلات زیر را انتخاب کنید:
        </div>
        <div role="radiogroup" aria-labelledby={promptId} className="word-report-kinds">
          {kinds.map(([kind, label]) => (
            <label key={kind} className="word-report-kind">
              <input
                type="radio"
                name="word-report-kind"
                value={kind}
                checked={subject === kind}
                onChange={() => setSubject(kind)}
              />
              {label}
            </label>
          ))}
        </div>
        <textarea
          className="word-report-text"
          aria-label="مشکل موجود در کلمه را شرح دهید"
          placeholder="مشکل موجود در کلمه را شرح دهید"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <div className="dialog-actions">
        <button type="button" className="dialog-button" onClick={() => onClose()}>
          برگشت
        </button>
        <button type="button" className="dialog-button" onClick={() => onClose({ subject, wordId, text })}>
          ارسال مشکل
        </button>
      </div>
    </div>
  );
}

/** Shown while the report is sent; neither back nor a tap beside it closes it. */
function SendingDialog() {
  useRefuseBack();
  return (
    <div className="alert-dialog word-report-sending" role="dialog" aria-modal="true" aria-label="در حال ارسال">
      <div className="word-report-sending-box" data-testid="word-report-sending">
        <Spinner size={48} stroke={4} />
        <div>در حال ارسال</div>
      </div>
    </div>
  );
}

/** The whole report, from the dialog to the last message; ends when the learner is back on the card. */
export async function reportWordProblemFlow(
  navigator: PageNavigator | null,
  word: { id: number },
  send: SendWordReport,
): Promise<void> {
  const result = (await openDialog(
    navigator,
    (close) => <WordReportDialog wordId={word.id} onClose={close} />,
    true,
  )) as WordReportResult | undefined;
  if (!navigator || result === undefined) return;
  // Closed by its own handle, so nothing else can be closed in its place.
  const sending = createDialogRoute(() => <SendingDialog />, false);
  void navigator.push(sending);
  let sent: boolean;
  try {
    sent = await send(result.subject, result.wordId, result.text);
  } catch {
    sent = false;
  }
  navigator.closeRoute(sending);
  const message = sent ? reportThanksText : reportFailureText;
  await openDialog(
    navigator,
    (close) => (
      <AlertDialog
        message={message}
        actions={[
          <button key="back" type="button" className="dialog-button" onClick={() => close()}>
            برگشت
          </button>,
        ]}
      />
    ),
    true,
  );
}
