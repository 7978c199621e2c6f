/**
 * Hands a file to the player: through the share sheet on a phone that can share files, else
 * as a download. Resolves false when the player closed the share sheet without choosing.
 */
export async function saveFile(bytes: Uint8Array, name: string, type: string): Promise<boolean> {
  const file = new File([bytes as BlobPart], name, { type });
  const phone = window.matchMedia?.('(pointer: coarse)').matches ?? false;
  if (phone && typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      // A share target that fails (none installed, a permission refused): download instead.
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return true;
}
