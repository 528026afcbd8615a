// The lesson animations by the names the screens use (file and animation name), mapped to our
// own Lottie files under public/motions/.

const motions: ReadonlyMap<string, string> = new Map([
  ["motions/success.flr#show", "motions/success.json"],
  ["motions/error.flr#Error", "motions/error.json"],
  ["motions/vesk.flr#vesk", "motions/vesk.json"],
]);

/** Our file for a named animation; none for a name we have no animation for. */
export function motionFileFor(asset: string, animation: string): string | null {
  return motions.get(`${asset}#${animation}`) ?? null;
}
