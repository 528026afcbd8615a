// A test-only page: a guest session on the local server, a base page that opens the login
// screen, the single-device screen while old sessions must be logged out, and the server's
// "logoutnow" delivered to the logout watcher. Stands in for the start-up until it loads data;
// with startUp=app the app's own wiring and start-up bring the session this browser already has.
import { createRoot } from "react-dom/client";
import "../../src/app/shell.css";
import { createAppPageRoute } from "../../src/app/navigation/appPageRoute";
import { browserHistory } from "../../src/app/navigation/historyPort";
import { NavigatorView } from "../../src/app/navigation/NavigatorView";
import { PageNavigator } from "../../src/app/navigation/pageNavigator";
import { setRootNavigator } from "../../src/app/navigation/viewContext";
import { sharedController } from "../../src/app/stateController";
import { useSubject } from "../../src/app/useSubject";
import type { ServerMessage } from "../../src/records/serverPayloads";
import { appStartUp } from "../../src/app/appStartUp";
import { installAppServices } from "../../src/app/wiring/appWiring";
import { installSoundPackServices } from "../../src/app/soundPackServices";
import { apiClient } from "../../src/server/apiClient";
import { installAccounts } from "../../src/app/wiring/installAccounts";
import { localStore } from "../../src/storage/localStore";
import { LoginScreen } from "../../src/screens/home/LoginScreen";
import { LogoutWatcher } from "../../src/screens/home/LogoutWatcher";
import { SingleDeviceScreen } from "../../src/screens/home/SingleDeviceScreen";

installAccounts();
const c = sharedController();
const client = apiClient();
const pages = new PageNavigator(browserHistory());
setRootNavigator(pages);
const appStart = new URLSearchParams(location.search).get("startUp") === "app";

if (!appStart) {
  (c as unknown as { onServerMessage: (m: ServerMessage) => void }).onServerMessage = (m) => {
    if (m.ok && m.command === "logoutnow" && m.userToken === c.userToken.value) c.forcedLogout.add(true);
  };
}

function Base() {
  const mustLogout = useSubject(c.mustLogoutOldSessions);
  const token = useSubject(c.userToken);
  if (mustLogout === true) return <SingleDeviceScreen />;
  return (
    <div data-screen="Base">
      <p id="token">{token ?? ""}</p>
      <button
        type="button"
        onClick={() => void pages.push(createAppPageRoute(() => <LoginScreen fromInsideApp={false} />))}
      >
        open login
      </button>
      <LogoutWatcher />
    </div>
  );
}

/** A fresh guest of this page's own, without the app's start-up. */
async function startGuest() {
  const reply = await client.fetchNewUser();
  const data = reply.map["data"] as { token?: string } | undefined;
  const token = data?.token ?? "";
  client.setBearerToken(token);
  c.userToken.add(token);
  await localStore().saveUserToken(token);
  client.connectCommandChannel();
  client.sendPing();
}

async function start() {
  if (appStart) {
    installAppServices();
    installSoundPackServices();
    await appStartUp(c);
  } else {
    await startGuest();
  }
  createRoot(document.getElementById("root")!).render(<NavigatorView navigator={pages} base={<Base />} />);
}

void start();
