// Waits for servers just spawned: a process that has started is not yet one that listens.

/**
 * Resolves once every address has answered an HTTP GET with a status below 500, asking each
 * every `intervalMs`; rejects naming the silent addresses when `timeoutMs` has passed.
 */
export async function waitUntilAnswering(urls, { timeoutMs = 30_000, intervalMs = 100 } = {}) {
  const deadline = Date.now() + timeoutMs;
  let silent = [...urls];
  for (;;) {
    const answered = await Promise.all(silent.map(answersNow));
    silent = silent.filter((_, i) => !answered[i]);
    if (silent.length === 0) return;
    if (Date.now() >= deadline) {
      throw new Error(`no answer within ${Math.round(timeoutMs / 1000)} s from ${silent.join(", ")}`);
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

async function answersNow(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.body?.cancel();
    return response.status < 500;
  } catch {
    return false; // not listening yet
  }
}
