// Asks the browser to fetch and decode a picture ahead of its first showing.
export function decodeImage(address: string): Promise<void> {
  const image = new Image();
  image.src = address;
  return image.decode();
}
