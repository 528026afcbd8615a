import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";

/** A page that another part of the app fills; until then its name (and what it shows). */
export function NamedPage({ name, detail }: { name: string; detail?: string }) {
  const screenKey = useRememberScreenKey();
  return (
    <ScreenFrame screenKey={screenKey}>
      <div className="named-page" data-screen={name} data-detail={detail}>
        {name}
      </div>
    </ScreenFrame>
  );
}
