// The preview keeps its texts in the browser's local storage for the site preview's origin;
// a browser that refuses storage (a private window) throws, and the caller logs it.
const keyFor = (name: string) => `velmora:${name}`;

export async function readSaved(name: string): Promise<string | null> {
  return window.localStorage.getItem(keyFor(name));
}

export async function writeSaved(name: string, text: string): Promise<void> {
  window.localStorage.setItem(keyFor(name), text);
}
