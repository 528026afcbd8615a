// The app's page in the store this build is made for.

export type StorePageMethod = "openMyketPage" | "openGooglePlayPage" | "openCharkhoonePage" | "openCafebazaarPage";

/** The channel method for a store name; Cafe Bazaar is the default store. */
export function storePageMethod(storeName: string): StorePageMethod {
  switch (storeName) {
    case "myket":
      return "openMyketPage";
    case "googleplay":
      return "openGooglePlayPage";
    case "charkhoone":
      return "openCharkhoonePage";
    default:
      return "openCafebazaarPage";
  }
}

/** Opens a store address in a new tab; an empty address or one that is not https does nothing. */
export function openStoreAddress(address: string, open: (url: string) => void): boolean {
  if (address === "") return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== "https:") return false;
  open(url.href);
  return true;
}
