// The language choice, fetched when the intro's start or a change of language first opens it.
import { lazyView } from "../../app/navigation/lazyView";

export const LanguageKindChoice = lazyView(() => import("./LanguageKindChoice").then((m) => m.LanguageKindChoice));
