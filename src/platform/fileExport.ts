/** Hands a file the app made to the learner: as a download, or to another app by sharing. */
export interface FileExport {
  download(name: string, bytes: Uint8Array, type: string): void;
  /** True where the browser can share a file of this name and type. */
  canShare(name: string, type: string): boolean;
  /** Resolves true once shared, false when the learner cancelled; rejects when sharing failed. */
  share(name: string, bytes: Uint8Array, type: string): Promise<boolean>;
}

/** How long a download's address stays valid; longer = more lenient with a slow browser. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

export function browserFileExport(doc: Document = document, nav: Navigator = navigator): FileExport {
  const fileOf = (name: string, bytes: Uint8Array, type: string) =>
    new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
  return {
    download(name, bytes, type) {
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = name;
      link.hidden = true;
      doc.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    },
    canShare(name, type) {
      try {
        return (
          typeof nav.share === 'function' &&
          nav.canShare?.({ files: [fileOf(name, new Uint8Array(0), type)] }) === true
        );
      } catch {
        return false;
      }
    },
    async share(name, bytes, type) {
      try {
        await nav.share({ files: [fileOf(name, bytes, type)], title: name });
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return false;
        throw error;
      }
    },
  };
}
