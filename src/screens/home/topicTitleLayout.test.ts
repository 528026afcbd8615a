/*
 * Checks which of three layouts a topic's title gets: split in two lines, plain on one, or fitted
 * as a block. Language, topic id, picture and the title's opening words decide together, so the
 * rows of the fitted table mostly differ from a splitting case in one of these.
 */
import { describe, expect, it } from "vitest";
import { topicTitleLayout } from "./topicTitleLayout";

const alphabet = (id: number, title: string) => ({ id, title, hasPicture: false });
type SplitCase = [string, ReturnType<typeof alphabet>, string, number, string];

describe("topicTitleLayout", () => {
  // The Japanese rows are made by mapping over the ids of each script, so every listed id is
  // tried. The casts keep them tuples, which a mapped array literal would otherwise lose.
  it.each<SplitCase>([
    ["ru", alphabet(10000, "الفبای سیریلیک абвг"), "الفبای سیریلیک ", 14, "абвг"],
    ["zh", alphabet(10011, "ریشههای کانگشی 人力八"), "ریشههای کانگشی ", 13, "人力八"],
    ...[10002, 10003, 10004].map(
      (id) => ["jp", alphabet(id, "هیراگانا あいう"), "هیراگانا ", 13, "あいう"] as SplitCase,
    ),
    ...[10016, 10017, 10018].map(
      (id) => ["jp", alphabet(id, "کاتاکانا アイウ"), "کاتاکانا ", 13, "アイウ"] as SplitCase,
    ),
    ["th", alphabet(10027, "حروف بی صدای تایلندی กขค"), "حروف بی صدای تایلندی ", 14, "กขค"],
    ["hi", alphabet(10021, "حروف بی صدای هندی नप"), "حروف بی صدای هندی ", 14, "नप"],
  ])("%s topic %o splits", (code, topic, firstLine, size, secondLine) => {
    expect(topicTitleLayout(topic, code)).toEqual({ kind: "split", firstLine, firstLineSize: size, secondLine });
  });

  it("removes every occurrence of the prefix from the second line", () => {
    // Splitting at the prefix gives "", "яю " and "эы", which join to "яю эы".
    const layout = topicTitleLayout(alphabet(10001, "الفبای سیریلیک яю الفبای سیریلیک эы"), "ru");
    expect(layout).toMatchObject({ firstLine: "الفبای سیریلیک ", secondLine: "яю эы" });
  });

  // Topic 10002 is listed for the other Japanese prefix, so one rule fails on the title and the
  // next on the id.
  it.each([
    ["a topic with a picture, even for ru", { id: 5, title: "الفبای سیریلیک абв", hasPicture: true }, "ru"],
    ["a title that does not start with the prefix", alphabet(10027, "حروف بی‌صدای تایلندی"), "th"],
    ["a Japanese title under the other script's ids", alphabet(10002, "کاتاکانا アイウ"), "jp"],
    ["the Azerbaijani alphabet", alphabet(800008, "الفبای ترکی"), "az"],
    ["the Arabic alphabet", alphabet(10007, "حروف عربی"), "ar"],
    ["a Russian title with another language chosen", alphabet(10000, "الفبای سیریلیک абв"), "en"],
  ])("%s is fitted whole", (_, topic, code) => {
    expect(topicTitleLayout(topic, code)).toEqual({ kind: "fitted", text: topic.title });
  });

  it.each([
    ["th", 10029, "حروف صدادار تایلندی โ"],
    ["hi", 10019, "حروف صدادار هندی अआ"],
  ])("%s topic %i stands whole on one line", (code, id, title) => {
    expect(topicTitleLayout(alphabet(id, title), code)).toEqual({ kind: "plain", text: title });
    // The picture is checked before the plain-title table, so the same id and title with a picture
    // is fitted.
    expect(topicTitleLayout({ id, title, hasPicture: true }, code).kind).toBe("fitted");
  });
});
