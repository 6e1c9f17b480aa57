/** The platform's share sheet: shares bytes as a named file. */
export interface ShareSheet {
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string, title: string): Promise<void>;
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

/**
 * A concrete MIME type for a file: a wildcard such as "image/*" is no file type to a browser,
 * so the name's extension decides it.
 */
export function concreteMimeType(fileName: string, mimeType: string): string {
  if (!mimeType.endsWith('/*') && mimeType !== '') return mimeType;
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return IMAGE_TYPES[ext] ?? 'application/octet-stream';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.click();
  // The download has its own copy once started.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** Web Share with files where the browser has it; a download of the file elsewhere. */
export const webShareSheet: ShareSheet = {
  async shareFile(bytes, fileName, mimeType, title) {
    const file = new File([bytes as BlobPart], fileName, { type: concreteMimeType(fileName, mimeType) });
    const data: ShareData = { files: [file], title };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      await navigator.share(data);
      return;
    }
    download(file);
  },
};
