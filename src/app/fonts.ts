// The font faces. The Chinese, Japanese and Korean faces are half a megabyte of unicode ranges that only learners
// of those languages need, so they load after the first paint instead of blocking it; without them those
// letters fall back to the system's fonts.
import "./fonts.css";

void import("./fontsCjk.css").catch(() => undefined);
