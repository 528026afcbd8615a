// Sound-pack unpack throughput: fflate (what the worker uses) beside Node's zlib.
import { fileURLToPath } from "node:url";
import { benchUnzip } from "../benchUnzip.mjs";

export const title = "Sound-pack unpack throughput (Node)";

export function run() {
  return benchUnzip(fileURLToPath(new URL("../../", import.meta.url)));
}
