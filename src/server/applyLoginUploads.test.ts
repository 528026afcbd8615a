// A sign-in on a fresh device to an account that has progress, with the controller's own loops
// running over the local server: what goes out under the account's token, and what the server
// keeps of the account afterwards.
import { afterEach, beforeEach, expect, it } from "vitest";
import { noServices } from "../app/controllerServices";
import { StateController } from "../app/stateController";
import { userToJson } from "../records/userProfile";
import { verifySmsCode } from "./signIn";
import { httpStatus } from "./serverResponse";
import { smsCodeFor, startAccountKit, type AccountKit } from "./accountTestKit";
import { until } from "./localServerHarness";

const mobile = "09121112233";
const accountWord = { id: 0, wordID: 3, lang: "en", wordtext: "cat", fatime: "Jalali(1403,1,1)", createdAt: 1 };
const accountCrown = { id: 1, count: 2, why: "mastered", topicID: 5, topicName: "میوه", fatime: "Jalali(1403,1,2)", created_at: 9 };

let kit: AccountKit;
beforeEach(async () => {
  let made: AccountKit | null = null;
  const controller = new StateController(
    noServices({
      apiClient: () => made?.h.client ?? null,
      // As in the app: a saved record is also sent.
      userRecords: { saveUser: async (user) => void controller.userUploads.add(user), userToJson },
      session: { runSessionBootstrap: async () => {}, uploadSyncData: () => made!.deps.uploadSyncData() },
    }),
  );
  // The app has its data loaded before anyone reaches the sign-in screen.
  controller.dataLoaded.add(true);
  kit = made = await startAccountKit({ controller });
  await kit.openChannel();
  kit.h.signInGuest();
});
afterEach(async () => {
  await kit.close();
});

it("sends nothing of the guest's state under the token of an existing account, which keeps its progress", async () => {
  kit.h.control.seedAccount("mobile", { mobile, user: { name: "سارا", chosenLang: "en" }, wordsLearned: [accountWord], crowns: [accountCrown] });
  // The fresh device's guest has a nameless record and a word of its own.
  kit.user().name = "";
  await kit.store.insertLearnedWord({ wordID: 77, wordtext: "guest-word", lang: "en" });

  // A device's store is slow: the account's rows take as long as the server's answer to an
  // announced token (or a while, when no token is announced meanwhile).
  const replaceEngines = kit.deps.tables.replaceEngines;
  kit.deps.tables.replaceEngines = async (engines) => {
    for (let waited = 0; waited < 300 && !kit.h.messages.some((m) => m.command === "authcomplete"); waited += 5) {
      await new Promise((r) => setTimeout(r, 5));
    }
    await replaceEngines(engines);
  };

  const code = await smsCodeFor(kit, mobile);
  expect(await verifySmsCode(code, kit.deps)).toBe(httpStatus.OK);
  const token = kit.h.state.userToken.value!;
  // The token's announcement is answered with "authcomplete", which uploads the whole progress.
  await until(() => kit.frames().some((f) => f.command === "syncdata" && f.Authorization === "Bearer " + token), "the upload");
  // and the server has answered it.
  await until(() => kit.h.messages.some((m) => m.command === "synced"), "the server's answer");

  const underAccount = kit.frames().filter((f) => f.Authorization === "Bearer " + token);
  for (const frame of underAccount.filter((f) => f.command === "SaveUserData")) {
    expect(frame.meta).toMatchObject({ name: "سارا", chosenLang: "en" });
  }
  for (const frame of underAccount.filter((f) => f.command === "syncdata")) {
    expect(frame.syncData?.["wordsLearned"]).toEqual([expect.objectContaining({ wordID: 3, wordtext: "cat" })]);
    expect(frame.syncData?.["crowns"]).toEqual([expect.objectContaining({ count: 2, topicID: 5 })]);
  }
  const held = kit.h.control.accountOfMobile(mobile);
  expect(held.user).toMatchObject({ name: "سارا" });
  expect(held.wordsLearned).toEqual([expect.objectContaining({ wordID: 3 })]);
  expect(held.crowns).toEqual([expect.objectContaining({ count: 2 })]);
});

it("still uploads the guest's progress into a new account", async () => {
  await kit.store.insertLearnedWord({ wordID: 77, wordtext: "guest-word", lang: "en" });
  const code = await smsCodeFor(kit, mobile);
  expect(await verifySmsCode(code, kit.deps)).toBe(httpStatus.OK);
  await until(() => (kit.h.control.accountOfMobile(mobile)?.wordsLearned ?? []).length > 0, "the guest's words on the account");
  expect(kit.h.control.accountOfMobile(mobile).wordsLearned).toEqual([expect.objectContaining({ wordID: 77 })]);
});
