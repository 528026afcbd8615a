// Fetches the content files off the main thread: the page sends their addresses, the worker
// answers once with every file's text (null where the fetch failed, which the page then retries
// itself so that it sees the failure as it would have).
const scope = self as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
};

async function textOf(address: string): Promise<string | null> {
  try {
    const response = await fetch(address);
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

scope.onmessage = (event: MessageEvent) => {
  scope.onmessage = null;
  const addresses = event.data as string[];
  void Promise.all(addresses.map(textOf)).then((texts) => scope.postMessage(texts));
};
