// A card whose whole content comes from the remote settings; a tap opens its link outside the app
// or, for "webview", in the in-app page. A card without an allowed link does nothing.
import { onActivationKey } from "../../app/keyActivation";
import { useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { linkSection } from "../../server/remoteSettings";

export function tapLinkCard(place: string, context: ViewContext): void {
  const card = linkSection(place);
  if (!card || card.link === null) return;
  const c = sharedController();
  c.recordEvent("click_dynamiclink_" + place, {});
  if (card.type === "webview") void c.openWebPage(context, card.link, card.title);
  else void c.openUrl(card.link);
}

export function LinkCard({ place, topSpacing }: { place: string; topSpacing: number }) {
  const context = useViewContext();
  const card = linkSection(place);
  const title = card?.title ?? "";
  const run = () => tapLinkCard(place, context);
  return (
    <div
      className="settings-row link-card"
      data-place={place}
      role="button"
      tabIndex={0}
      style={{ marginTop: topSpacing }}
      onClick={run}
      onKeyDown={onActivationKey(run)}
    >
      <div className="settings-row-line">
        <span className="settings-row-title strong">{title}</span>
        <span className="settings-row-value strong plain" dir="ltr">
          {card?.value ?? ""}
        </span>
      </div>
      {card && card.subtitle !== "" ? <div className="link-card-subtitle">{card.subtitle}</div> : null}
    </div>
  );
}
