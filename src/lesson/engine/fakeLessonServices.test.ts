/*
 * Runs each case of the shared store contract against the in-memory store, building a new fake per
 * case so that rows from one case cannot reach the next.
 */
import { describe, it } from "vitest";
import { engineStoreContract } from "../../storage/engineStoreContract";
import { fakeLessonServices } from "./fakeLessonServices";

describe("the engine tests' store keeps the local store's rules", () => {
  it.each(engineStoreContract.map((c) => [c.name, c] as const))("%s", async (_name, contractCase) => {
    const fake = fakeLessonServices([]);
    await contractCase.run({
      ...fake.services.store,
      clock: fake.clock,
      engineText: async (rowId) => fake.rows.get(rowId) ?? null,
      learnedWords: async () => fake.learnedRows,
    });
  });
});
