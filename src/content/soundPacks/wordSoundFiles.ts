// The word sounds' view of the unpacked packs: a stored file as a playable address. Addresses
// of stored files hold the file's memory until revoked, so only the last few are kept.
import type { WordSoundFiles } from "../wordSound";

export const keptAddresses = 32;

export function wordSoundFiles(
  fileUrl: (name: string) => Promise<string | null>,
  isPackDownloaded: (key: string) => boolean,
  revoke: (url: string) => void = (url) => URL.revokeObjectURL(url),
): WordSoundFiles {
  const recent = new Map<string, string>();
  return {
    isPackDownloaded,
    async fileAddress(name) {
      const known = recent.get(name);
      if (known !== undefined) {
        recent.delete(name);
        recent.set(name, known);
        return known;
      }
      const url = await fileUrl(name);
      if (url === null) return null;
      recent.set(name, url);
      if (recent.size > keptAddresses) {
        const [oldest, oldUrl] = recent.entries().next().value as [string, string];
        recent.delete(oldest);
        revoke(oldUrl);
      }
      return url;
    },
  };
}
