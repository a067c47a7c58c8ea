/** A picked local file for a multipart upload. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

const FILE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The file at `path` (or a file: / content: address): name after the last "/", type from the extension. */
export function localFile(path: string): LocalFile {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return { uri: path, name, type: FILE_TYPES[ext] ?? 'application/octet-stream' };
}
