// What the main item's drop target does with an option dropped onto it.
import { sameWrittenForm, displayTextOf, type TestOption, type WrittenForm } from "./testOption";

export interface OptionDropHooks {
  onRightOption?: (dropped: TestOption) => void;
  onAnyOption?: (dropped: TestOption) => void;
}

/** The item takes only options of another kind: a main item never lands on itself or its twin. */
export function acceptsOption(own: TestOption, dropped: TestOption): boolean {
  return dropped.kind !== own.kind;
}

/** Runs the hooks of an accepted drop: the right-option hook first when the forms match, then the any-option one. */
export function runOptionDrop(
  own: TestOption,
  dropped: TestOption,
  hooks: OptionDropHooks,
  textOf: WrittenForm = displayTextOf,
): void {
  if (!acceptsOption(own, dropped)) return;
  if (sameWrittenForm(own.word, dropped.word, textOf)) hooks.onRightOption?.(dropped);
  hooks.onAnyOption?.(dropped);
}
