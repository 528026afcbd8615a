// Unpack throughput of a sound pack: fflate (what the worker uses) beside Node's zlib reading
// the same archive, on this machine. Both stored (as the packs ship) and deflated forms.
// Rows in the bench's shape: the figures go into `value`.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { inflateRawSync } from "node:zlib";
import { unzipSync, zipSync } from "fflate";

/** Reads a zip with Node's zlib: the central directory, then each entry's data. */
export function unzipWithZlib(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = bytes.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const files = {};
  for (let i = 0; i < count; i++) {
    const method = view.getUint16(at + 10, true);
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const extra = view.getUint16(at + 30, true);
    const comment = view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    const data = bytes.subarray(start, start + size);
    files[name] = method === 0 ? new Uint8Array(data) : inflateRawSync(data);
    at += 46 + nameLength + extra + comment;
  }
  return files;
}

function unpackedBytes(files) {
  return Object.values(files).reduce((sum, f) => sum + f.length, 0);
}

/** MB/s of unpacked output over enough rounds to last about half a second. */
function throughput(unpack, archive) {
  const bytes = unpackedBytes(unpack(archive));
  let rounds = 0;
  const started = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < 0.5 || rounds < 3) {
    unpack(archive);
    rounds++;
    elapsed = Number(process.hrtime.bigint() - started) / 1e9;
  }
  return (bytes * rounds) / elapsed / 1e6;
}

export async function benchUnzip(root) {
  const dir = join(root, "public/soundpacks");
  const packs = readdirSync(dir).filter((n) => n.endsWith(".zip"));
  // One large pack of every sample sound, so each round does real work.
  const entries = {};
  for (const pack of packs) Object.assign(entries, unzipSync(new Uint8Array(readFileSync(join(dir, pack)))));
  const rows = [];
  for (const [form, level] of [
    ["stored", 0],
    ["deflated", 6],
  ]) {
    const archive = zipSync(Object.fromEntries(Object.entries(entries).map(([n, b]) => [n, [b, { level }]])));
    const fflate = throughput((a) => unzipSync(a), archive);
    const zlib = throughput(unzipWithZlib, archive);
    rows.push({
      what: `all sample sounds as one ${form} pack (${Object.keys(entries).length} entries, ${(archive.length / 1e6).toFixed(2)} MB), Node`,
      value: `fflate ${Math.round(fflate)} MB/s, zlib ${Math.round(zlib)} MB/s, fflate / zlib ${(fflate / zlib).toFixed(2)}`,
    });
  }
  return rows;
}
