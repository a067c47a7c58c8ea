import type { LocalFile } from '../../platform/local_file';

/** In the browser a picked file has a blob: or data: address; read it into a Blob of the file's type. */
export async function fileFormValue(file: LocalFile): Promise<Blob> {
  const res = await fetch(file.uri);
  const blob = await res.blob();
  return blob.type === file.type ? blob : new Blob([blob], { type: file.type });
}
