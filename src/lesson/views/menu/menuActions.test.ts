/*
 * Checks what the menu actions write and in which order, using real subjects and a plain log of
 * strings in place of storage and downloads. setUp seeds the language record and then empties the
 * log, so a test sees just the effects of its own action. Switch changes are judged by the values
 * the subjects end with, choices by the exact sequence of log entries.
 */
import { describe, expect, it } from "vitest";
import { unseededSubject } from "../../../base/subjects";
import { defaultLanguageData, type LanguageData } from "../../../records/languageData";
import { choose, setSwitch, tapSwitchRow, type MenuActionDeps } from "./menuActions";
import { menuRows } from "./menuRows";

function setUp(code: string) {
  const calls: string[] = [];
  const deps: MenuActionDeps = {
    translationRequests: unseededSubject<boolean>("translationRequests"),
    soundEffectsRequests: unseededSubject<boolean>("soundEffectsRequests"),
    currentLanguageData: unseededSubject<LanguageData | undefined>("currentLanguageData"),
    saveLanguageData: (data) => calls.push(`save ${data.font} ${data.audio} ${data.isRomanizedAidOn}`),
    startSoundDownload: (c) => calls.push("download " + c),
    chosenLanguage: () => code,
  };
  // Publishing is logged by a listener in the same array as saving and downloading, which is what
  // lets a test compare their order.
  deps.currentLanguageData.listen((data) => calls.push(`publish ${data?.font} ${data?.audio}`));
  deps.currentLanguageData.add(defaultLanguageData(code));
  // Seeding the record has already logged a publish, so the log is emptied here; without this each
  // expected list would begin with that entry.
  calls.length = 0;
  return { deps, calls };
}

describe("lesson menu actions", () => {
  // The rows start as true, false and, from the default record, true, so tapping each one must
  // leave false, true and false.
  it("gives the same value for a tap on a switch row and a flip of its switch", () => {
    const { deps } = setUp("zh");
    const rows = menuRows({
      chosenLanguage: "zh",
      languageData: deps.currentLanguageData.value,
      translationOn: true,
      effectSoundsOn: false,
    });
    for (const row of rows) if ("on" in row) tapSwitchRow(row, deps);
    expect(deps.translationRequests.value).toBe(false);
    expect(deps.soundEffectsRequests.value).toBe(true);
    expect(deps.currentLanguageData.value?.isRomanizedAidOn).toBe(false);
    // The subject already holds false from the tap. Setting false again must leave false, which
    // shows that setSwitch takes the value as given and does not toggle.
    setSwitch("translation", false, deps);
    expect(deps.translationRequests.value).toBe(false);
  });

  it("stores a chosen script, then publishes the record", () => {
    const { deps, calls } = setUp("az");
    choose("script", "Arab", deps);
    expect(calls).toEqual(["save Arab m true", "publish Arab m"]);
  });

  // The default record already has voice m, so the first choice changes nothing in it and must
  // still save, publish and ask for the pack.
  it("asks for the sound pack after a voice choice, also for the voice already chosen", () => {
    const { deps, calls } = setUp("az");
    choose("voice", "m", deps);
    choose("voice", "mf", deps);
    expect(calls).toEqual([
      "save Latin m true",
      "publish Latin m",
      "download az",
      "save Latin mf true",
      "publish Latin mf",
      "download az",
    ]);
  });
});
