/** A fetched file as a data address. */
export function blobDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(typeof r.result === 'string' ? r.result : '');
    r.onerror = () => reject(r.error);
    r.readAsDataURL(blob);
  });
}

/** Reads a picture into a data address, so a shared printout carries no signed address ("" on failure). */
export async function photoDataUrl(url: string): Promise<string> {
  try {
    return await blobDataUrl(await (await fetch(url)).blob());
  } catch {
    return '';
  }
}
