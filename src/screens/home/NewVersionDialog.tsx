import { findNavigator, useViewContext } from "../../app/navigation/viewContext";
import type { SettingsMap } from "../../app/stateController";
import { homeServices } from "./homeServices";

const defaultTitle = "نسخه جدید وسک اومده!\nمیخوای دانلود کنی تا امکانات جدیدو داشته باشی ؟\n";

/** The dialog's texts from the versions map, each under its prefix and the store name. */
export function newVersionTexts(versions: SettingsMap, store: string) {
  const text = (prefix: string, fallback: string) => {
    const value = versions.get(prefix + store);
    return typeof value === "string" ? value : fallback;
  };
  return {
    title: text("changes_title_", defaultTitle),
    notes: text("changes_", ""),
    update: text("changes_update_btn_", "دریافت نسخه جدید"),
    close: text("changes_cancel_btn_", "برگشت"),
  };
}

/** Tells of a newer build; the update button opens the store and leaves the dialog open. */
export function NewVersionDialog({ texts }: { texts: ReturnType<typeof newVersionTexts> }) {
  const context = useViewContext();
  return (
    <div className="alert-dialog new-version-dialog" role="alertdialog" aria-modal="true">
      {/* Server texts are shown as plain text, never as markup. */}
      <div className="new-version-text">{texts.title + texts.notes}</div>
      <div className="dialog-actions">
        <button type="button" className="pill-button" onClick={() => void homeServices().openStorePage()}>
          {texts.update}
        </button>
        <button type="button" className="dialog-button" onClick={() => findNavigator(context)?.pop(false)}>
          {texts.close}
        </button>
      </div>
    </div>
  );
}
