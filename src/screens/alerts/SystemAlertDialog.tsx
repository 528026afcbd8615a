/*
 * Draws one server announcement as a modal dialog: an optional picture, title and text above a
 * close button. Everything shown comes in through the props; the one piece of state is whether the
 * picture failed to load. Closing pops the navigator found through the view context, so the
 * component hands back no result itself, and the code that pushed its route learns of the closing
 * from the navigator.
 */
import { useId, useState, type CSSProperties } from "react";
import "./systemAlert.css";
import { findNavigator, useViewContext } from "../../app/navigation/viewContext";
import type { SystemAlertDialogOptions } from "../../reminders/alertPresenter";
import { SvgIcon } from "../home/homeIcons";

/** A cross in a circle. */
const cancelPath =
  "M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z";

/** A server's announcement: a picture, a title and a text, each only when given. */
export function SystemAlertDialog({ aspectRatio, content, height, image, title }: SystemAlertDialogOptions) {
  // The navigator is looked up from this context at the press, not while rendering; if none is
  // found, the press does nothing.
  const context = useViewContext();
  // Ties the dialog's accessible name to the visible title. Without a title no element carries
  // this id, and the fixed `aria-label` names the dialog instead.
  const titleId = useId();
  // Stays true for as long as the dialog is mounted, so a failed picture is not tried again.
  const [pictureFailed, setPictureFailed] = useState(false);
  // False for an empty address as well as for a failed load: the `img` is then left out, and the
  // texts stand alone instead of below a broken picture.
  const picture = image !== "" && !pictureFailed;
  return (
    <div
      className="system-alert-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title !== "" ? titleId : undefined}
      aria-label={title !== "" ? undefined : "پیام"}
      data-picture={picture}
      style={{ height }}
    >
      {picture ? (
        <img
          className="system-alert-picture"
          src={image}
          alt=""
          referrerPolicy="no-referrer"
          style={{ aspectRatio } as CSSProperties}
          onError={() => setPictureFailed(true)}
        />
      ) : null}
      {/* Server texts are shown as plain text, never as markup. */}
      <div className="system-alert-body">
        {title !== "" ? (
          <div className="system-alert-title" id={titleId}>
            {title}
          </div>
        ) : null}
        {content !== "" ? <div className="system-alert-content">{content}</div> : null}
      </div>
      <button
        type="button"
        className="system-alert-close"
        aria-label="بستن"
        onClick={() => findNavigator(context)?.pop()}
      >
        <SvgIcon size={25} path={cancelPath} name="cancel" />
      </button>
    </div>
  );
}
