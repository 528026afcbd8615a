// Small archives and servers for the sound-pack tests.
import { zipSync, type Zippable } from "fflate";

export function mp3Bytes(seed: number, length = 64): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (seed * 31 + i * 7) & 0xff);
}

/** A zip of the given entries; `level` 0 stores them, as real packs of mp3s are. */
export function packArchive(entries: Record<string, Uint8Array>, level: 0 | 6 = 0): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, bytes] of Object.entries(entries)) zippable[name] = [bytes, { level }];
  return zipSync(zippable);
}

export interface ServedFile {
  status?: number;
  body: Uint8Array;
  /** false: no content-length header; a number: that header whatever the body. */
  contentLength?: boolean | number;
  chunkSize?: number;
  /** Fail the body after this many bytes. */
  breakAfter?: number;
}

/** A fetch over a fixed table of addresses; other addresses are refused connections. */
export function fakeFetch(files: Record<string, ServedFile>, requested: string[] = []): typeof fetch {
  return (async (input: RequestInfo | URL) => {
    const url = String(input);
    requested.push(url);
    const file = files[url];
    if (!file) throw new TypeError("fetch failed");
    const chunk = file.chunkSize ?? 100;
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (file.breakAfter !== undefined && at >= file.breakAfter) {
          controller.error(new TypeError("network error"));
          return;
        }
        if (at >= file.body.length) {
          controller.close();
          return;
        }
        controller.enqueue(file.body.slice(at, at + chunk));
        at += chunk;
      },
    });
    const headers = new Headers();
    if (file.contentLength !== false) {
      headers.set(
        "content-length",
        String(typeof file.contentLength === "number" ? file.contentLength : file.body.length),
      );
    }
    return new Response(body, { status: file.status ?? 200, headers });
  }) as typeof fetch;
}
