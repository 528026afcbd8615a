// Fetches the content files off the main thread as soon as it starts, and answers once with every
// file's text (null where the fetch failed, which the page then retries itself so that it sees
// the failure as it would have).
import { assetAddress } from "../platform/assets";
import { contentFilePaths, type FetchedFiles } from "./contentFileList";

const scope = self as unknown as { postMessage(message: FetchedFiles): void };

async function textOf(address: string): Promise<string | null> {
  try {
    const response = await fetch(address);
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

const addresses = contentFilePaths().map((path) => assetAddress(path));
void Promise.all(addresses.map(textOf)).then((texts) => scope.postMessage({ addresses, texts }));
