// The content server's part of the local server: the sound packs at its root ("/en.zip"),
// single word sounds under "/sounds/" (taken from the packaged sounds, else out of the pack) and
// the shipped pictures under "/images/" (for the pictures of system alerts).
// Plain full responses with a content length; names are checked, never joined as given.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { unzipSync } from "fflate";

const packName = /^\/([a-z]+(?:_[a-z]+)?)\.zip$/;
const soundName = /^\/sounds\/(([a-z]+(?:_[a-z]+)?)_[0-9]{1,9}\.mp3)$/;
const pictureName = /^\/images\/([a-z0-9_-]+\.png)$/;

/**
 * @param {{ packDirs: string[], soundDir: string, pictureDir?: string }} dirs  pack folders in order of preference
 * @returns {(method: string, path: string) => null | { status: number, type: string, body: Buffer }}
 */
export function contentFiles({ packDirs, soundDir, pictureDir }) {
  const findPack = (key) => packDirs.map((d) => join(d, `${key}.zip`)).find((f) => existsSync(f) && statSync(f).isFile());
  return (method, path) => {
    if (method !== "GET" && method !== "HEAD") return null;
    const pack = packName.exec(path);
    if (pack) {
      const file = findPack(pack[1]);
      return file ? { status: 200, type: "application/zip", body: readFileSync(file) } : { status: 404, type: "text/plain", body: Buffer.from("no such pack") };
    }
    const picture = pictureName.exec(path);
    if (picture) {
      const file = pictureDir ? join(pictureDir, picture[1]) : null;
      return file && existsSync(file) ? { status: 200, type: "image/png", body: readFileSync(file) } : { status: 404, type: "text/plain", body: Buffer.from("no such picture") };
    }
    const sound = soundName.exec(path);
    if (!sound) return null;
    const [, name, key] = sound;
    const packaged = join(soundDir, name);
    if (existsSync(packaged)) return { status: 200, type: "audio/mpeg", body: readFileSync(packaged) };
    const file = findPack(key);
    const entry = file ? unzipSync(new Uint8Array(readFileSync(file)), { filter: (f) => f.name === name })[name] : undefined;
    return entry ? { status: 200, type: "audio/mpeg", body: Buffer.from(entry) } : { status: 404, type: "text/plain", body: Buffer.from("no such sound") };
  };
}

/** The packs, sounds and pictures of this checkout; tests add their own pack folder. */
export function defaultContentDirs(root, testControl) {
  const packDirs = [join(root, "public/soundpacks")];
  if (testControl) packDirs.push(join(root, "e2e/fixtures/soundpacks"));
  return { packDirs, soundDir: join(root, "public/sounds"), pictureDir: join(root, "public/images") };
}
