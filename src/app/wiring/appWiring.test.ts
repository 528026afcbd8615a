import { describe, expect, it, vi } from "vitest";
import type { ViewContext } from "../navigation/viewContext";
import { sharedController } from "../stateController";
import { changeLanguage } from "../../screens/home/languageChange";
import { installAppServices } from "./appWiring";

describe("app wiring", () => {
  it("a language chosen on a chooser goes to the controller's language change", async () => {
    installAppServices();
    const change = vi.spyOn(sharedController(), "changeLanguage").mockResolvedValue(undefined);
    const context = {} as ViewContext;
    await changeLanguage(context, "fr");
    expect(change).toHaveBeenCalledExactlyOnceWith(context, "fr");
  });
});
